// The content detail page's state and actions: opening, loading the item, recommendations, favourite and like,
// sharing, the technology manager's bar and attachments. The discussion lives in useDiscussion.

import { computed, reactive } from 'vue';
import { toggleFavorite, toggleLike } from '@/api/content';
import type { Result } from '@/api/call';
import {
  getExhibitionDetail,
  getQuestionDetail,
  getRecommendQuestion,
  sendManagerDocking,
  sendShare,
  type Loose,
  type RecommendRow,
} from '@/api/detail';
import { $base } from '@/common/base';
import { attachmentAddress } from '@/common/config';
import { documentType } from '@/common/documents';
import { showToast } from '@/common/library';
import { messageText } from '@/common/records';
import { downloadAndOpen, refuseDocument, type OpeningToastMs } from '@/composables/openDocument';
import { isSignedIn, useSession } from '@/composables/useSession';
import { channelLinks, chat, contentDetail, type DetailQuery } from '@/links';
import { platform } from '@/platform';
import { isCancelled } from '@/platform/shared';
import { navigateTo } from '@/runtime';
import { EXHIBITION_CODE, VIDEO_CATEGORY, copyRecord, layoutOf, numeric, type DetailView } from './detailRecord';
import { shareLink, shareOptions, type ShareTarget } from './share';

/** Every toast of the page's own taps: short, no icon. */
const TAP_TOAST_MS = 500;
/** The attachment's toasts: "正在打开" while it downloads, a failure for a second. */
const ATTACHMENT_TOAST_MS: OpeningToastMs = { opening: 2000, unsupported: 1000, failed: 1000 };

export const DETAIL_TEXTS = {
  notSignedIn: '暂未登录',
  callNotSignedIn: '尚未登录，请您登录后再拨打电话',
  noPhone: '暂无联系人电话',
  /** Only for an answer that says the item is not there. */
  gone: '该内容不存在或暂时无法查看',
} as const;

/**
 * Only host-relative paths naming a file the app opens (the one allow-list of document types) are downloaded;
 * the platform checks the type again before it fetches anything.
 */
export function canOpenAttachment(file: string): boolean {
  const path = file.trim();
  if (path === '' || /^[a-z][a-z\d+.-]*:/i.test(path) || /^[/\\]{2}/.test(path) || path.includes('..')) return false;
  return documentType(path) !== null;
}

/**
 * - loading: the first answer has not come;
 * - shown: a record is shown;
 * - gone: the service says there is no such item (or the address names none);
 * - failed: the first load got no usable answer: the failure state offers to ask again.
 */
export type DetailStatus = 'loading' | 'shown' | 'gone' | 'failed';

/** Whether a toggle's answer came at all (a refusal or an error page of the service counts; silence does not). */
const answered = (result: Result<unknown>): boolean => result.ok || result.reason === 'refused' || result.reason === 'http';

export function useDetail() {
  const session = useSession();
  const state = reactive({
    /** The decoded `index`: the id of every request. */
    qid: '',
    /** false for a forwarded exhibition entry (category 13). */
    category_id_bool: true,
    /** The query values exactly as received, for the share link. */
    share_index: '',
    share_category_id: '',
    status: 'loading' as DetailStatus,
    record: null as DetailView | null,
    cainis: [] as RecommendRow[],
    /** No more recommendations: once true, true for the life of the page. */
    xiahuan: false,
    show_fx: false,
  });
  let closed = false;
  /** The signed-in user at the moment of the tap ("" signed out). */
  const uid = () => session.uid.value;

  const layout = computed(() => layoutOf(state.record?.category ?? '', state.category_id_bool));
  /** The manager's bar needs a publisher to call or message: an exhibition entry has none. */
  const managerBar = computed(() => {
    const view = state.record;
    return view !== null && view.is_manager && isSignedIn(view.published_uid);
  });

  /** Reads the query and loads the item; false when the address names no item (nothing else loads then). */
  function open(query: DetailQuery): boolean {
    state.share_index = query.index ?? '';
    state.share_category_id = query.category_id ?? '';
    state.qid = $base.decode(state.share_index);
    const category = query.category_id === undefined ? '' : $base.decode(query.category_id);
    state.category_id_bool = numeric(category) !== EXHIBITION_CODE;
    if (state.qid === '') {
      state.status = 'gone';
      return false;
    }
    void loadItem();
    return true;
  }

  /** The page is closing: late answers change nothing and start no further request. */
  function close(): void {
    closed = true;
  }

  async function loadItem(): Promise<void> {
    if (state.record === null) state.status = 'loading';
    const answer = state.category_id_bool ? await getQuestionDetail(state.qid, uid()) : await getExhibitionDetail(state.qid, uid());
    if (closed) return;
    if (!answer.ok) {
      // Nothing usable came: a record already shown stays; otherwise the failure state offers to ask again.
      if (state.record === null) state.status = 'failed';
      return;
    }
    if (answer.data.kind === 'gone') {
      state.record = null;
      state.status = 'gone';
      return;
    }
    const view = copyRecord(answer.data.record, state.category_id_bool);
    state.record = view;
    state.status = 'shown';
    void loadRecommendations(view.category);
  }

  async function loadRecommendations(category: Loose | ''): Promise<void> {
    const answer = await getRecommendQuestion(state.qid, category);
    if (closed || !answer.ok) return;
    if (answer.data) state.cainis = answer.data;
    else state.xiahuan = true;
  }

  /** Favourite and like: the server toggles, the page shows its `msg` and reads the item again. */
  async function toggle(send: (uid: string) => Promise<Result<unknown>>): Promise<void> {
    const user = uid();
    if (!isSignedIn(user)) {
      showToast(DETAIL_TEXTS.notSignedIn, TAP_TOAST_MS);
      return;
    }
    const answer = await send(user);
    if (closed || !answered(answer)) return;
    const msg = messageText(answer.msg);
    if (msg !== '') showToast(msg, TAP_TOAST_MS);
    void loadItem();
  }

  const favorite = () => toggle((user) => toggleFavorite(user, state.qid, state.record?.category ?? ''));
  const like = () => toggle((user) => toggleLike(user, state.qid));

  function openUser(userId: Loose): void {
    void navigateTo(channelLinks.userHome(userId));
  }

  function openPublisher(): void {
    const view = state.record;
    if (!view || view.anonymous) return;
    openUser(view.published_uid);
  }

  function openRecommended(row: RecommendRow): void {
    void navigateTo(contentDetail(row.question_id));
  }

  async function shareTo(target: ShareTarget): Promise<void> {
    const view = itemForUser(DETAIL_TEXTS.notSignedIn);
    if (!view) return;
    const user = uid();
    if (target.closesFirst) state.show_fx = false;
    const item = { title: view.question_content, poster: view.poster, isVideo: numeric(view.category) === VIDEO_CATEGORY };
    const qid = state.qid;
    try {
      await platform.share.share(shareOptions(target.key, item, shareLink(state.share_index, state.share_category_id)));
    } catch (error) {
      // A cancelled share says nothing; a failed one says why (in a browser: WeChat and QQ are out of reach).
      if (!isCancelled(error) && error instanceof Error && error.message) showToast(error.message, 1500);
      return;
    }
    if (!closed) void sendShare(qid, user);
  }

  /** The item shown, for a tap that needs a user: null (after saying `signedOut`) without one. */
  function itemForUser(signedOut: string): DetailView | null {
    const view = state.record;
    if (!view) return null;
    if (isSignedIn(uid())) return view;
    showToast(signedOut, TAP_TOAST_MS);
    return null;
  }

  function dock(view: DetailView, type: 1 | 2): void {
    void sendManagerDocking({ published_uid: view.published_uid, question_id: state.qid, manager_id: uid(), type });
  }

  /** "打电话": the docking record, and the call without waiting for its answer. */
  function callPublisher(): void {
    const view = itemForUser(DETAIL_TEXTS.callNotSignedIn);
    if (!view) return;
    if (view.contact_tel.trim() === '') {
      showToast(DETAIL_TEXTS.noPhone, TAP_TOAST_MS);
      return;
    }
    dock(view, 1);
    platform.system.makePhoneCall(view.contact_tel).catch((error: unknown) => {
      if (error instanceof Error && error.message) showToast(error.message, 1500);
    });
  }

  /** "发消息": the docking record, and the chat with the publisher without waiting. */
  function messagePublisher(): void {
    const view = itemForUser(DETAIL_TEXTS.notSignedIn);
    if (!view) return;
    dock(view, 2);
    void navigateTo(chat({ index: view.published_uid, type: 'chat', name: view.real_name }, 'publisher'));
  }

  async function openAttachment(file: string): Promise<void> {
    if (canOpenAttachment(file)) await downloadAndOpen(attachmentAddress(file.trim()), ATTACHMENT_TOAST_MS);
    else refuseDocument(ATTACHMENT_TOAST_MS);
  }

  return {
    state,
    layout,
    managerBar,
    /** The viewer, as the discussion sends it. */
    uid,
    open,
    close,
    loadItem,
    favorite,
    like,
    openUser,
    openPublisher,
    openRecommended,
    openShare: () => (state.show_fx = true),
    closeShare: () => (state.show_fx = false),
    shareTo,
    callPublisher,
    messagePublisher,
    openAttachment,
    isClosed: () => closed,
  };
}

export type DetailPage = ReturnType<typeof useDetail>;
