// The members page (owner and members, loaded once), and the removal and invitation pages: a list of ticked
// people, one request per ticked person, then a fresh profile of the group in the page's place.
import { readonly, ref, shallowRef } from 'vue';
import { getContactsDirect, getGroupMembers, inviteMember, removeMember, type MemberPerson } from '@/api/groups';
import type { Id } from '@/api/content';
import type { Result } from '@/api/call';
import { showToast } from '@/common/library';
import { textOf, trimmedText } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { groupProfile } from '@/links';
import { onLoad, redirectTo } from '@/runtime';
import { groupIdOf, membersOf, ownerOf, refusalText } from './profile';
import { GROUP_TOAST_MS } from './texts';

export function useGroupMembers() {
  const groupId = ref('');
  const owner = shallowRef<MemberPerson | null>(null);
  const members = shallowRef<MemberPerson[]>([]);
  const failed = ref(false);
  let token = 0;

  async function load(): Promise<void> {
    if (groupId.value === '') return;
    const mine = ++token;
    const result = await getGroupMembers(groupId.value);
    if (mine !== token) return;
    failed.value = !result.ok;
    if (!result.ok) return;
    owner.value = ownerOf(result.data);
    members.value = membersOf(result.data);
  }

  onLoad((query) => {
    groupId.value = groupIdOf(query.group_id);
    void load();
  });
  return { groupId, owner, members, failed: readonly(failed), load };
}

/** One row of the removal and invitation lists. */
export interface TickRow {
  /** What a ticked box sends: the member's `uid` or the contact's `contact_id`. */
  value: Id;
  name: string;
  /** Host-relative picture path; "" none. */
  img: string;
}

interface TickedPageOptions {
  /** The rows of the page, for the group and the signed-in user. */
  load: (uid: string, groupId: string) => Promise<Result<TickRow[]>>;
  /** One request for one ticked value. */
  send: (uid: string, value: Id, groupId: string) => Promise<Result<unknown>>;
}

export type TickedPage = ReturnType<typeof tickedPage>;

function tickedPage({ load: fetchRows, send }: TickedPageOptions) {
  const session = useSession();
  let uid = '';
  const groupId = ref('');
  const rows = shallowRef<TickRow[]>([]);
  /** The ticked values, as the boxes report them. */
  const ticked = ref<Id[]>([]);
  const failed = ref(false);
  const sending = ref(false);
  let token = 0;

  async function load(): Promise<void> {
    if (groupId.value === '') return;
    const mine = ++token;
    const result = await fetchRows(uid, groupId.value);
    if (mine !== token) return;
    failed.value = !result.ok;
    // A row naming nobody could only send an empty id.
    if (result.ok) rows.value = result.data.filter((row) => trimmedText(row.value) !== '');
  }

  onLoad((query) => {
    uid = session.uid.value;
    groupId.value = groupIdOf(query.group_id);
    void load();
  });

  /**
   * "确定": one request per ticked value, all leaving together; once every answer has come (or failed) a fresh
   * profile takes the page's place, so it shows what the server holds now. Nothing ticked sends nothing and moves
   * on all the same. A refusal says why.
   */
  async function confirm(): Promise<void> {
    if (groupId.value === '' || sending.value) return;
    sending.value = true;
    const results = await Promise.all([...ticked.value].map((value) => send(uid, value, groupId.value)));
    sending.value = false;
    const refused = results.find((result) => !result.ok);
    if (refused) showToast(refusalText(refused), GROUP_TOAST_MS);
    void redirectTo(groupProfile(groupId.value));
  }

  return { groupId, rows, ticked, failed: readonly(failed), sending: readonly(sending), load, confirm };
}

/** The owner's removal page: the members without the owner. */
export function useRemoveMembers() {
  return tickedPage({
    load: async (_uid, groupId) => {
      const result = await getGroupMembers(groupId);
      if (!result.ok) return result;
      const rows = membersOf(result.data).map((m): TickRow => ({ value: m.uid ?? '', name: textOf(m.real_name), img: textOf(m.avatar) }));
      return { ...result, data: rows };
    },
    send: removeMember,
  });
}

/** The invitation page: the user's contacts, members among them listed like the others. */
export function useInviteContacts() {
  return tickedPage({
    load: async (uid) => {
      const result = await getContactsDirect(uid);
      if (!result.ok) return result;
      const rows = result.data.map((c): TickRow => ({ value: c.contact_id ?? '', name: textOf(c.contacts_name), img: textOf(c.avatar) }));
      return { ...result, data: rows };
    },
    send: inviteMember,
  });
}
