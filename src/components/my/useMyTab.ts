// The my tab's data: the account record of the signed-in user, its counters and the manager application file.

import { computed, reactive } from 'vue';
import { getManagerCertifyDetail, getUserInfo, type AccountRecord, type UserInfoData } from '@/api/account';
import { pictureAddress } from '@/common/config';
import { isOk } from '@/common/request';
import { writeStorage } from '@/common/storage';
import type { AppStore } from '@/store';
import { codeOf, isCode, textOf } from './codes';
import { badgeOf, managerRows } from './roles';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function useMyTab(store: AppStore) {
  const state = reactive({
    uid: '',
    /** `data.info` of the last successful answer. */
    info: {} as Partial<AccountRecord>,
    /** `data` of the last successful answer (the counters). */
    data: {} as UserInfoData,
    /** The manager application file, for the "技术经理人审核中" row. */
    file: '',
  });

  /**
   * Load (`getup`): the record, then, for a person, the manager application. An answer for a user the tab no longer
   * shows (one who signed out meanwhile) is dropped; any other answer is applied as it arrives.
   */
  async function load(): Promise<void> {
    const uid = state.uid;
    const envelope = await getUserInfo(uid);
    if (uid !== state.uid || !isOk(envelope) || !isObject(envelope?.data)) return;
    const data = envelope.data;
    const info: Partial<AccountRecord> = isObject(data.info) ? data.info : {};
    state.data = data;
    state.info = info;
    const kind = info.is_org ?? '';
    store.upss_is(kind);
    writeStorage('is_org', kind);
    if (isCode(kind, 0)) void loadApplication(uid);
  }

  async function loadApplication(uid: string): Promise<void> {
    const envelope = await getManagerCertifyDetail(uid);
    if (uid !== state.uid || !isOk(envelope)) return;
    const file = envelope?.data?.file;
    if (typeof file === 'string') state.file = file;
  }

  /** The store's user again; a different user starts from an empty tab, not from the last one's record. */
  function takeUser(): void {
    if (store.uid === state.uid) return;
    state.uid = store.uid;
    state.info = {};
    state.data = {};
    state.file = '';
  }

  const signedIn = computed(() => state.uid !== '');
  const badge = computed(() => badgeOf(state.uid, state.info));
  const rows = computed(() => managerRows(state.info));
  const avatar = computed(() => pictureAddress(state.info.avatar));
  const name = computed(() => textOf(state.info.real_name) || '点击登录');
  const count = (key: 'contacts' | 'follow' | 'fans') => (signedIn.value ? textOf(state.data[key]) || '0' : '0');
  const counters = computed(() => ({ contacts: count('contacts'), follow: count('follow'), fans: count('fans') }));
  const fileCount = computed(() => {
    const n = codeOf(state.data.file_count);
    return signedIn.value && n !== null && n >= 1 ? String(n) : '';
  });

  return { state, load, takeUser, signedIn, badge, rows, avatar, name, counters, fileCount };
}
