// A group's profile: its members record and group record, loaded together; the owner's edits and save; leaving and
// dissolving behind one confirmation.
import { computed, ref, shallowRef } from 'vue';
import {
  dissolveGroup,
  getGroupInfo,
  getGroupMembers,
  leaveGroup,
  updateGroup,
  type GroupRecord,
  type MemberPerson,
  type MembersRecord,
} from '@/api/groups';
import type { Result } from '@/api/call';
import { showToast } from '@/common/library';
import { isRecord, recordsOf, sameId, textOf, trimmedText } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { useSession } from '@/composables/useSession';
import { groupLinks } from '@/links';
import { navigateTo, onLoad } from '@/runtime';
import { choosePicture, type ChosenPicture } from './picture';
import { GROUP_TEXTS, GROUP_TOAST_MS } from './texts';

/** Members shown in the strip after the owner. */
export const STRIP_MEMBERS = 3;

/** The group of a page's `group_id` query, or "" when it names none. */
export const groupIdOf = (value: unknown): string => trimmedText(value);

/** The owner of a members record, or null when it has none. */
export const ownerOf = (record: MembersRecord): MemberPerson | null => (isRecord(record.owner) ? record.owner : null);
/** The members after the owner; a missing or odd list is none. */
export const membersOf = (record: MembersRecord): MemberPerson[] => recordsOf(record.members) as MemberPerson[];

/** The toast of an answer that did not do what was asked: the server's words, or the lost-network text. */
export function refusalText(result: Result<unknown>): string {
  if (result.ok) return '';
  return result.msg || FAILURE_TEXTS.action;
}

export type Confirmation = 'leave' | 'dissolve';

export function useGroupProfile() {
  const session = useSession();
  let uid = '';
  const groupId = ref('');
  const owner = shallowRef<MemberPerson | null>(null);
  const strip = shallowRef<MemberPerson[]>([]);
  const name = ref('');
  const description = ref('');
  /** The introduction the group record gave: the field is drawn for others only when there is one. */
  const recordDescription = ref('');
  const recordPicture = ref('');
  const count = ref<string>('');
  const chosen = shallowRef<ChosenPicture | null>(null);
  const confirmation = ref<Confirmation | null>(null);
  const membersFailed = ref(false);
  const infoFailed = ref(false);
  const busy = ref(false);
  let token = 0;

  /** Loose, as ids come as numbers or texts; nobody is the owner until the members record has come. */
  const isOwner = computed(() => owner.value !== null && sameId(owner.value.uid, uid));
  const failed = computed(() => membersFailed.value || infoFailed.value);

  function takeInfo(record: GroupRecord): void {
    name.value = textOf(record.groupname);
    description.value = textOf(record.description);
    recordDescription.value = description.value;
    recordPicture.value = textOf(record.avatar);
    count.value = textOf(record.members);
  }

  async function loadInfo(mine: number): Promise<void> {
    const result = await getGroupInfo(groupId.value);
    if (mine !== token) return;
    infoFailed.value = !result.ok;
    if (result.ok) takeInfo(result.data);
  }

  async function loadMembers(mine: number): Promise<void> {
    const result = await getGroupMembers(groupId.value);
    if (mine !== token) return;
    membersFailed.value = !result.ok;
    if (!result.ok) return;
    owner.value = ownerOf(result.data);
    strip.value = membersOf(result.data).slice(0, STRIP_MEMBERS);
  }

  /** Both records together; each is drawn as it comes. */
  function load(): void {
    if (groupId.value === '') return;
    const mine = ++token;
    void loadMembers(mine);
    void loadInfo(mine);
  }

  onLoad((query) => {
    uid = session.uid.value;
    groupId.value = groupIdOf(query.group_id);
    load();
  });

  async function choose(): Promise<void> {
    if (!isOwner.value) return;
    const picture = await choosePicture();
    if (picture) chosen.value = picture;
  }

  /**
   * "保存": the fields as they stand, with the newly chosen picture if there is one. An envelope shows its `msg` and
   * the group record comes again (the chosen picture stays shown); an answer that is not JSON changes nothing.
   */
  async function save(): Promise<void> {
    if (!isOwner.value || busy.value) return;
    busy.value = true;
    const picture = chosen.value;
    const result = await updateGroup({
      groupId: groupId.value,
      uid,
      groupname: name.value,
      description: description.value,
      ...(picture ? { picture: picture.file } : {}),
    });
    busy.value = false;
    if (result.ok) {
      if (result.msg !== '') showToast(result.msg, GROUP_TOAST_MS);
      void loadInfo(token);
      return;
    }
    if (result.reason !== 'not-json') showToast(refusalText(result), GROUP_TOAST_MS);
  }

  const confirmText = computed(() =>
    confirmation.value === 'leave' ? GROUP_TEXTS.leaveText : confirmation.value === 'dissolve' ? GROUP_TEXTS.dissolveText : '',
  );

  function ask(kind: Confirmation): void {
    confirmation.value = kind;
  }

  function cancel(): void {
    confirmation.value = null;
  }

  /**
   * "确定": leaves or dissolves, and once the answer has come (or failed) opens my groups, so they list what the
   * server holds now; a refusal says why.
   */
  async function confirm(): Promise<void> {
    const kind = confirmation.value;
    if (!kind || busy.value) return;
    busy.value = true;
    confirmation.value = null;
    const result = kind === 'leave' ? await leaveGroup(uid, groupId.value) : await dissolveGroup(uid, groupId.value);
    busy.value = false;
    if (!result.ok) showToast(refusalText(result), GROUP_TOAST_MS);
    void navigateTo(groupLinks.myGroups());
  }

  return {
    groupId,
    owner,
    strip,
    name,
    description,
    recordDescription,
    recordPicture,
    count,
    chosen,
    isOwner,
    failed,
    confirmation,
    confirmText,
    load,
    choose,
    save,
    ask,
    cancel,
    confirm,
  };
}
