// The my tab's data: the account record of the signed-in user, its counters and the manager application file.
//
// The tab loads each time it shows (the first display included), on `uid_updata` and `img_updata`, and on a
// pull-down. One load at a time per user, and an event heard while the tab is hidden only takes the new user: the
// show that follows loads. So a sign-in, which announces the user and then switches to the tab, asks the record
// (and the manager application) once, not once for the event and again for the show.
import { computed, onScopeDispose, reactive, ref } from 'vue';
import { codeOf, getManagerCertifyDetail, getUserInfo, isCode, type AccountRecord, type UserInfoData } from '@/api/account';
import { pictureAddress } from '@/common/config';
import { showToast } from '@/common/library';
import { cutText, isRecord, textOf } from '@/common/records';
import { writeStorage } from '@/common/storage';
import { FAILURE_TEXTS } from '@/common/texts';
import { isSignedIn } from '@/composables/useSession';
import { useAppEvent } from '@/composables/useAppEvent';
import { onHide, onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/runtime';
import { useAppStore } from '@/store';
import { badgeOf, managerRows } from './roles';

/** The refresh indicator stays this long after a pull, answer or not. */
export const REFRESH_HOLD_MS = 1000;
/** The name shows in two lines at most: more than that is never drawn. */
export const NAME_CHARS = 60;

export function useMyTab() {
  const store = useAppStore();
  const state = reactive({
    uid: '',
    /** `data.info` of the last successful answer. */
    info: {} as Partial<AccountRecord>,
    /** `data` of the last successful answer (the counters). */
    data: {} as UserInfoData,
    /** A record has come for this user. */
    loaded: false,
    /** The file of the manager application, for the "技术经理人审核中" row. */
    file: '',
  });
  /** The last load got no usable answer. */
  const lastFailed = ref(false);

  let shown = false;
  /** The load on its way, and for whom. */
  let loading: { uid: string; done: Promise<boolean> } | null = null;

  /**
   * Load (`getup`): the record, then, for a person, the manager application. An answer for a user the tab no longer
   * shows (one who signed out meanwhile) is dropped. Resolves whether a usable record came.
   */
  function load(): Promise<boolean> {
    if (loading && loading.uid === state.uid) return loading.done;
    const uid = state.uid;
    const done = fetchRecord(uid).finally(() => {
      if (loading?.done === done) loading = null;
    });
    loading = { uid, done };
    return done;
  }

  async function fetchRecord(uid: string): Promise<boolean> {
    const answer = await getUserInfo(uid, 'client');
    if (uid !== state.uid) return false;
    lastFailed.value = !answer.ok;
    if (!answer.ok) return false;
    const data = answer.data;
    const info: Partial<AccountRecord> = isRecord(data.info) ? data.info : {};
    state.data = data;
    state.info = info;
    state.loaded = true;
    const kind = info.is_org ?? '';
    store.upss_is(kind);
    writeStorage('is_org', kind);
    if (isCode(kind, 0)) void loadApplication(uid);
    return true;
  }

  async function loadApplication(uid: string): Promise<void> {
    const answer = await getManagerCertifyDetail(uid);
    if (uid !== state.uid || !answer.ok) return;
    const file = answer.data.file;
    if (typeof file === 'string') state.file = file;
  }

  /** The store's user again; a different user starts from an empty tab, not from the last one's record. */
  function takeUser(): void {
    if (store.uid === state.uid) return;
    state.uid = store.uid;
    state.info = {};
    state.data = {};
    state.loaded = false;
    state.file = '';
    lastFailed.value = false;
  }

  /** An event: load now when the tab is in sight, else at its next show. */
  function reload(): void {
    if (shown) void load();
  }

  let refreshTimer: ReturnType<typeof setTimeout> | undefined;
  function pullDownRefresh(): void {
    const result = load();
    let usable: boolean | null = null;
    void result.then((ok) => (usable = ok));
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(() => {
      stopPullDownRefresh();
      // A load still on its way counts as fresh; one that has failed by now says so.
      showToast(usable === false ? FAILURE_TEXTS.refresh : '已是最新', usable === false ? 1500 : 500);
    }, REFRESH_HOLD_MS);
  }

  onScopeDispose(() => clearTimeout(refreshTimer));
  onLoad(takeUser);
  onShow(() => {
    shown = true;
    void load();
  });
  onHide(() => {
    shown = false;
  });
  onPullDownRefresh(pullDownRefresh);
  useAppEvent('uid_updata', () => {
    takeUser();
    reload();
  });
  useAppEvent('img_updata', reload);

  const signedIn = computed(() => isSignedIn(state.uid));
  const count = (key: 'contacts' | 'follow' | 'fans') => (signedIn.value ? textOf(state.data[key]) || '0' : '0');
  const fileCount = computed(() => {
    const n = codeOf(state.data.file_count);
    return signedIn.value && n !== null && n >= 1 ? String(n) : '';
  });

  return {
    state,
    load,
    signedIn,
    /** Signed in, and no record has come: the failure state shows with its retry. */
    failed: computed(() => signedIn.value && !state.loaded && lastFailed.value),
    badge: computed(() => badgeOf(signedIn.value, state.info)),
    rows: computed(() => managerRows(state.info)),
    avatar: computed(() => pictureAddress(state.info.avatar)),
    name: computed(() => cutText(state.info.real_name, NAME_CHARS, '…') || '点击登录'),
    counters: computed(() => ({ contacts: count('contacts'), follow: count('follow'), fans: count('fans') })),
    fileCount,
  };
}
