// The home page of one user: its head, the dynamics page by page, the contracts count and the viewer's actions.
// Everything is loaded once, when the page opens; an answer that arrives after the page closed changes nothing.
// When the head or the first page of dynamics got no usable answer the page shows the failure state, whose retry
// asks again for what failed.
import { computed, reactive, ref } from 'vue';
import type { ContentRow } from '@/api/content';
import { deleteContact, followViewedUser, getHtNum, getOtherDynamic, getUserHead, sendContactsRequest, type UserHeadInfo } from '@/api/user';
import type { Result } from '@/api/call';
import { $base } from '@/common/base';
import { pictureAddress } from '@/common/config';
import { previewImg, showToast } from '@/common/library';
import { isRecord, sameId, textOf } from '@/common/records';
import { usePagedList, type PageAnswer } from '@/composables/usePagedList';
import { isSignedIn, useSession } from '@/composables/useSession';
import { chat } from '@/links';
import { navigateTo, onLoad, onReachBottom, onUnload } from '@/runtime';
import { USER_TEXTS, USER_TOAST_MS, contactAction, headBadge, isFollowing, nameLines } from './userHead';

/** Four rows or more may have a next page. */
export const DYNAMICS_THRESHOLD = 4;

export function useUserHome() {
  const session = useSession();
  const state = reactive({
    /** The decoded id; "" when the address named nobody. */
    viewed: '',
    uid: '',
    info: {} as UserHeadInfo,
    follow: '' as unknown,
    fans: '' as unknown,
    /** The follow button as shown: the head's flag, then the viewer's taps. */
    following: false,
    allQuestion: '0',
    htNum: '' as unknown,
    searchName: '',
  });
  /** The head got no usable answer. */
  const headFailed = ref(false);
  let closed = false;

  const dynamics = usePagedList<ContentRow>({
    threshold: DYNAMICS_THRESHOLD,
    fetch: async (page) => {
      const answer = await getOtherDynamic(page, state.viewed, state.uid);
      return closed ? null : dynamicsPage(answer);
    },
  });

  /** One page of dynamics: the total and the rows count whatever the code; only an accepted answer adds its rows. */
  function dynamicsPage(answer: Result<{ all_question?: unknown; question?: ContentRow[] }>): PageAnswer<ContentRow> | null {
    const data: unknown = answer.ok ? answer.data : answer.reason === 'refused' ? answer.data : undefined;
    // No list in the answer: nothing came that the page could use.
    if (!isRecord(data) || !Array.isArray(data.question)) return null;
    if (data.all_question !== undefined) state.allQuestion = textOf(data.all_question) || '0';
    return { rows: data.question as ContentRow[], accepted: answer.ok };
  }

  async function loadHead(): Promise<void> {
    const answer = await getUserHead(state.viewed, state.uid);
    if (closed) return;
    headFailed.value = !answer.ok;
    const data = answer.ok ? answer.data : undefined;
    // A head without keys (an unknown user) leaves the head and the counts as they were.
    if (!data || !isRecord(data.info) || Object.keys(data.info).length === 0) return;
    state.info = data.info;
    state.follow = data.follow;
    state.fans = data.fans;
    state.following = isFollowing(data.info.is_follow);
  }

  async function loadContracts(): Promise<void> {
    const answer = await getHtNum(state.viewed);
    if (closed || !answer.ok) return;
    state.htNum = answer.data.ht_num;
    state.searchName = textOf(answer.data.search_name);
  }

  /** Load: the three requests leave together, none waits for another. */
  function load(viewed: string, uid: string): void {
    state.viewed = viewed;
    state.uid = uid;
    if (viewed === '') return;
    void loadHead();
    dynamics.reload();
    void loadContracts();
  }

  /** The failure state's retry: what got no usable answer is asked again. */
  function retry(): void {
    if (headFailed.value) void loadHead();
    if (dynamics.failed.value) dynamics.reload();
  }

  /** The viewer the page took on load is signed in; otherwise says so. */
  function requireSignIn(): boolean {
    if (isSignedIn(state.uid)) return true;
    showToast(USER_TEXTS.notSignedIn, USER_TOAST_MS);
    return false;
  }

  const toast = (msg: string) => {
    if (msg.trim() !== '') showToast(msg, USER_TOAST_MS);
  };

  /**
   * The follow button flips at once. A refusal (or no answer) puts it back, unless another tap changed it since:
   * the button never keeps a state the server does not hold.
   */
  async function toggleFollow(): Promise<void> {
    if (!requireSignIn()) return;
    const wasFollowing = state.following;
    if (!wasFollowing && sameId(state.viewed, state.uid)) {
      showToast(USER_TEXTS.selfFollow, USER_TOAST_MS);
      return;
    }
    state.following = !wasFollowing;
    const answer = await followViewedUser(state.uid, wasFollowing ? 1 : 0, state.viewed);
    if (closed) return;
    if (answer.ok) {
      showToast(wasFollowing ? USER_TEXTS.unfollowed : USER_TEXTS.followed, USER_TOAST_MS);
      return;
    }
    if (state.following === !wasFollowing) state.following = wasFollowing;
    toast(answer.msg);
  }

  async function contact(send: (uid: string, contactId: string) => Promise<Result<unknown>>): Promise<void> {
    if (!requireSignIn()) return;
    const answer = await send(state.uid, state.viewed);
    if (!closed) toast(answer.msg);
  }

  function message(): void {
    if (!requireSignIn()) return;
    void navigateTo(chat({ name: textOf(state.info.real_name), index: state.viewed, type: 'chat' }, 'userHome'));
  }

  const avatar = computed(() => pictureAddress(state.info.avatar_file));

  function previewAvatar(): void {
    // Without a picture of the user's own there is nothing to enlarge.
    if (avatar.value !== '') previewImg([avatar.value], avatar.value, 0);
  }

  /** Until the address is read nothing shows; afterwards an id that decodes to nothing shows the not-found state. */
  const opened = ref(false);
  onLoad((query) => {
    opened.value = true;
    load($base.decode(query.uids ?? ''), session.uid.value);
  });
  onUnload(() => {
    closed = true;
    dynamics.dispose();
  });
  onReachBottom(dynamics.reachBottom);

  return {
    state,
    dynamics,
    opened,
    /** The head got no usable answer: nothing of the page can be shown. */
    headFailed: computed(() => headFailed.value),
    /** The first page of dynamics got no usable answer. */
    dynamicsFailed: computed(() => dynamics.failed.value),
    retry,
    toggleFollow,
    addContact: () => contact(sendContactsRequest),
    removeContact: () => contact(deleteContact),
    message,
    previewAvatar,
    avatar,
    badge: computed(() => headBadge(state.info)),
    lines: computed(() => nameLines(state.info)),
    contact: computed(() => contactAction(state.info.is_contact)),
    isSelf: computed(() => isSignedIn(state.uid) && sameId(state.viewed, state.uid)),
  };
}
