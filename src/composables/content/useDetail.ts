// The content detail page's state and actions: opening, loading the item, recommendations, favourite and like,
// sharing, the technology manager's bar and attachments. The discussion lives in useDiscussion.

import { computed, reactive } from 'vue';
import { toggleFavorite, toggleLike } from '@/api/content';
import {
  getExhibitionDetail,
  getQuestionDetail,
  getRecommendQuestion,
  sendManagerDocking,
  sendShare,
  type DetailRecord,
  type Loose,
  type RecommendRow,
} from '@/api/detail';
import { $base } from '@/common/base';
import { attachmentAddress, encodeValue } from '@/common/config';
import { on } from '@/common/events';
import { showToast } from '@/common/library';
import type { Envelope } from '@/common/request';
import { platform } from '@/platform';
import { isCancelled } from '@/platform/shared';
import { navigateTo } from '@/runtime';
import { useAppStore } from '@/store';
import {
  EXHIBITION_CODE,
  VIDEO_CATEGORY,
  copyRecord,
  layoutOf,
  numeric,
  type DetailView,
} from '@/components/detail/record';
import { shareLink, shareOptions, type ShareTarget } from '@/components/detail/share';

export const DETAIL_PAGE = 'pages/detail/xiangq';
export const USER_PAGE = 'pages/user/user';
export const CHAT_PAGE = 'pages/jinli/liao';

/** Attachment types a phone's document viewer opens: documents and pictures. */
export const ATTACHMENT_TYPES: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'jpg', 'jpeg', 'png'];

/** A user counts as signed in with an id that is neither empty nor 0. */
export function signedIn(uid: string): boolean {
  return uid !== '' && uid !== '0';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isRecommendRow = (row: unknown): row is RecommendRow =>
  isRecord(row) && (typeof row.question_id === 'number' || typeof row.question_id === 'string');

/** The lower-case type of a stored file path ("" without one). */
export function attachmentType(file: string): string {
  const name = file.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Only host-relative paths of a document or picture type are downloaded and opened. */
export function canOpenAttachment(file: string): boolean {
  const path = file.trim();
  if (path === '' || /^[a-z][a-z\d+.-]*:/i.test(path) || /^[/\\]{2}/.test(path) || path.includes('..')) return false;
  return ATTACHMENT_TYPES.includes(attachmentType(path));
}

/**
 * The kept file's path as the iOS document viewer takes it: every character but ASCII letters, digits and
 * "@*_+-./" as %XX, or above code 255 as %uXXXX (UTF-16 units).
 */
export function iosEscape(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i++) {
    const ch = path[i] ?? '';
    const code = path.charCodeAt(i);
    if (/[A-Za-z0-9@*_+\-./]/.test(ch)) out += ch;
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return out;
}

function messageOf(envelope: Envelope | null): string {
  const msg = envelope?.msg;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
}

export type DetailStatus = 'loading' | 'shown' | 'missing';

export interface DetailQuery {
  index?: string;
  category_id?: string;
}

export function useDetail() {
  const store = useAppStore();
  const state = reactive({
    /** The decoded `index`: the id of every request. */
    qid: '',
    /** false for a forwarded exhibition entry (category 13). */
    category_id_bool: true,
    /** The query values exactly as received, for the share link. */
    share_index: '',
    share_category_id: '',
    uid: '',
    status: 'loading' as DetailStatus,
    record: null as DetailView | null,
    cainis: [] as RecommendRow[],
    /** No more recommendations: once true, true for the life of the page. */
    xiahuan: false,
    show_fx: false,
  });
  let closed = false;
  let stopListening: (() => void) | null = null;

  const layout = computed(() => layoutOf(state.record?.category ?? '', state.category_id_bool));
  /** The manager's bar needs a publisher to call or message: an exhibition entry has none. */
  const managerBar = computed(() => {
    const view = state.record;
    return view !== null && view.is_manager && signedIn(view.published_uid);
  });

  function open(query: DetailQuery): void {
    state.share_index = query.index ?? '';
    state.share_category_id = query.category_id ?? '';
    state.uid = store.uid;
    state.qid = $base.decode(state.share_index);
    const category = query.category_id === undefined ? '' : $base.decode(query.category_id);
    state.category_id_bool = numeric(category) !== EXHIBITION_CODE;
    stopListening = on('uid_updata', () => {
      state.uid = store.uid;
    });
    if (state.qid === '') {
      state.status = 'missing';
      return;
    }
    void getname();
  }

  /** The page is closing: late answers change nothing and start no further request. */
  function close(): void {
    closed = true;
    stopListening?.();
    stopListening = null;
  }

  async function getname(): Promise<void> {
    const answer = state.category_id_bool
      ? await getQuestionDetail(state.qid, state.uid)
      : await getExhibitionDetail(state.qid, state.uid);
    if (closed || !answer) return;
    const data: unknown = answer.data;
    if (!isRecord(data)) {
      // An answer without a record: nothing to show, unless an earlier load showed the item.
      if (state.record === null) state.status = 'missing';
      return;
    }
    const view = copyRecord(data as DetailRecord, state.category_id_bool);
    state.record = view;
    state.status = 'shown';
    void cain(view.category);
  }

  async function cain(category: Loose | ''): Promise<void> {
    const answer = await getRecommendQuestion(state.qid, category);
    if (closed || !answer) return;
    if (Array.isArray(answer.data)) state.cainis = answer.data.filter(isRecommendRow);
    else state.xiahuan = true;
  }

  /** Favourite and like: the server toggles, the page shows its `msg` and reads the item again. */
  async function toggle(send: (uid: string) => Promise<Envelope | null>): Promise<void> {
    const uid = state.uid;
    if (!signedIn(uid)) {
      showToast('暂未登录', 500);
      return;
    }
    const answer = await send(uid);
    if (closed || !answer) return;
    const msg = messageOf(answer);
    if (msg !== '') showToast(msg, 500);
    void getname();
  }

  const cang = () => toggle((uid) => toggleFavorite(uid, state.qid, state.record?.category ?? ''));
  const UP_zan = () => toggle((uid) => toggleLike(uid, state.qid));

  function openUser(uid: Loose): void {
    void navigateTo(`${USER_PAGE}?uids=${encodeValue($base.encode(uid))}`);
  }

  function openPublisher(): void {
    const view = state.record;
    if (!view || view.anonymous) return;
    openUser(view.published_uid);
  }

  function openRecommended(row: RecommendRow): void {
    void navigateTo(`${DETAIL_PAGE}?index=${encodeValue($base.encode(row.question_id))}`);
  }

  async function shareTo(target: ShareTarget): Promise<void> {
    const view = state.record;
    if (!view) return;
    const uid = state.uid;
    if (!signedIn(uid)) {
      showToast('暂未登录', 500);
      return;
    }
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
    if (!closed) void sendShare(qid, uid);
  }

  function dock(view: DetailView, type: 1 | 2): void {
    void sendManagerDocking({ published_uid: view.published_uid, question_id: state.qid, manager_id: state.uid, type });
  }

  /** "打电话": the docking record, and the call without waiting for its answer. */
  function dian(): void {
    const view = state.record;
    if (!view) return;
    if (!signedIn(state.uid)) {
      showToast('尚未登录，请您登录后再拨打电话', 500);
      return;
    }
    if (view.contact_tel.trim() === '') {
      showToast('暂无联系人电话', 500);
      return;
    }
    dock(view, 1);
    platform.system.makePhoneCall(view.contact_tel).catch((error: unknown) => {
      if (error instanceof Error && error.message) showToast(error.message, 1500);
    });
  }

  /** "发消息": the docking record, and the chat with the publisher without waiting. */
  function xiao(): void {
    const view = state.record;
    if (!view) return;
    if (!signedIn(state.uid)) {
      showToast('暂未登录', 500);
      return;
    }
    dock(view, 2);
    const chat = JSON.stringify({ index: view.published_uid, type: 'chat', name: view.real_name });
    void navigateTo(`${CHAT_PAGE}?data=${encodeValue(chat)}`);
  }

  async function open_list(file: string): Promise<void> {
    if (!canOpenAttachment(file)) {
      showToast('暂不支持此文件', 1000);
      return;
    }
    showToast('正在打开', 2000, 'center', 'loading');
    const documents = platform.documents;
    let temp: string;
    try {
      const downloaded = await documents.download(attachmentAddress(file.trim()));
      if (downloaded.statusCode !== 200 || downloaded.tempFilePath === '') throw new Error('not downloaded');
      temp = downloaded.tempFilePath;
    } catch {
      showToast('文件下载失败', 1000);
      return;
    }
    let kept: string;
    try {
      kept = await documents.keep(temp);
    } catch {
      showToast('文件保存失败', 1000);
      return;
    }
    try {
      await documents.open(platform.app.systemName === 'ios' ? iosEscape(kept) : kept);
    } catch {
      showToast('暂不支持此文件', 1000);
    }
  }

  return {
    state,
    layout,
    managerBar,
    open,
    close,
    getname,
    cang,
    UP_zan,
    openUser,
    openPublisher,
    openRecommended,
    openShare: () => (state.show_fx = true),
    closeShare: () => (state.show_fx = false),
    shareTo,
    dian,
    xiao,
    open_list,
    isClosed: () => closed,
  };
}

export type DetailPage = ReturnType<typeof useDetail>;
