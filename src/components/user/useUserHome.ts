// The home page of one user: its head, the dynamics page by page, the contracts count and the viewer's actions.
// Everything is loaded once, when the page opens; an answer that arrives after the page closed changes nothing.

import { computed, reactive } from 'vue';
import { FOLLOW, UNFOLLOW, followUser, type ContentRow } from '@/api/content';
import {
  deleteContact,
  getHtNum,
  getOtherDynamic,
  getUserHead,
  sendContactsRequest,
  type UserHeadInfo,
} from '@/api/user';
import { pictureAddress } from '@/common/config';
import { previewImg, showToast } from '@/common/library';
import { isOk, type Envelope } from '@/common/request';
import { sameValue } from '@/components/contentRow';
import { textOf } from '@/components/my/codes';
import { toastMessage } from '@/composables/useContentToggles';
import { usePagedList } from '@/composables/usePagedList';
import { navigateTo } from '@/runtime';
import { USER_TEXTS, USER_TOAST_MS, chatUrl, contactAction, headBadge, isFollowing, nameLines } from './head';

/** Four rows or more may have a next page. */
export const DYNAMICS_THRESHOLD = 4;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function useUserHome() {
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
  let closed = false;

  const dynamics = usePagedList<ContentRow>({
    threshold: DYNAMICS_THRESHOLD,
    fetch: async (page) => {
      const envelope = await getOtherDynamic(page, state.viewed, state.uid);
      const data = envelope?.data;
      // No list in the answer: nothing came that the page could use.
      if (closed || !envelope || !isRecord(data) || !Array.isArray(data.question)) return null;
      // The total counts whatever the code.
      if (data.all_question !== undefined) state.allQuestion = textOf(data.all_question) || '0';
      return { rows: data.question, code: envelope.code };
    },
  });

  async function loadHead(): Promise<void> {
    const envelope = await getUserHead(state.viewed, state.uid);
    const data = envelope?.data;
    if (closed || !isRecord(data) || !isRecord(data.info) || Object.keys(data.info).length === 0) return;
    state.info = data.info;
    state.follow = data.follow;
    state.fans = data.fans;
    state.following = isFollowing(data.info.is_follow);
  }

  async function loadContracts(): Promise<void> {
    const envelope = await getHtNum(state.viewed);
    const data = envelope?.data;
    if (closed || !isRecord(data)) return;
    state.htNum = data.ht_num;
    state.searchName = textOf(data.search_name);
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

  function close(): void {
    closed = true;
    dynamics.dispose();
  }

  const signedIn = () => {
    if (state.uid !== '') return true;
    showToast(USER_TEXTS.notSignedIn, USER_TOAST_MS);
    return false;
  };

  /**
   * The follow button flips at once. A refusal (or no answer) puts it back, unless another tap changed it since:
   * the button never keeps a state the server does not hold.
   */
  async function toggleFollow(): Promise<void> {
    if (!signedIn()) return;
    const wasFollowing = state.following;
    if (!wasFollowing && sameValue(state.viewed, state.uid)) {
      showToast(USER_TEXTS.selfFollow, USER_TOAST_MS);
      return;
    }
    state.following = !wasFollowing;
    const envelope = await followUser(state.uid, wasFollowing ? UNFOLLOW : FOLLOW, state.viewed);
    if (closed) return;
    if (isOk(envelope)) {
      showToast(wasFollowing ? USER_TEXTS.unfollowed : USER_TEXTS.followed, USER_TOAST_MS);
      return;
    }
    if (state.following === !wasFollowing) state.following = wasFollowing;
    toastMessage(envelope?.msg);
  }

  async function contact(send: (uid: string, contactId: string) => Promise<Envelope | null>): Promise<void> {
    if (!signedIn()) return;
    const envelope = await send(state.uid, state.viewed);
    if (!closed) toastMessage(envelope?.msg);
  }

  function message(): void {
    if (!signedIn()) return;
    void navigateTo(chatUrl(textOf(state.info.real_name), state.viewed));
  }

  const avatar = computed(() => pictureAddress(state.info.avatar_file));

  function previewAvatar(): void {
    // Without a picture of the user's own there is nothing to enlarge.
    if (avatar.value !== '') previewImg([avatar.value], avatar.value, 0);
  }

  return {
    state,
    dynamics,
    load,
    close,
    toggleFollow,
    addContact: () => contact(sendContactsRequest),
    removeContact: () => contact(deleteContact),
    message,
    previewAvatar,
    avatar,
    badge: computed(() => headBadge(state.info)),
    lines: computed(() => nameLines(state.info)),
    contact: computed(() => contactAction(state.info.is_contact)),
    isSelf: computed(() => state.uid !== '' && sameValue(state.viewed, state.uid)),
  };
}
