// Contacts and groups: the contact list, the add-contact search (the people search without an account kind), and
// creating, listing, editing, leaving and dissolving groups with their members and invitations.
//
// State shared with the other modules: contacts are the user module's pairs (`user.contacts`); group members and
// requests to join are the channel module's tables (`channels.groupMembers`, `groupApplications`); the notices that
// invitations, applications, dissolutions and friend requests leave go into the notice module's lists
// (`notices.friend`, `notices.group`). This module keeps the groups themselves.
import type { ContactRow, ContactSearchRow, GroupRecord, GroupRow, MemberPerson, MembersRecord } from '@/api/groups';
import type { FriendRequest, GroupNotice } from '@/api/notices';
import { GROUPS, type SampleGroup } from '../data/channels';
import { DIRECTORY, findPerson, type DirectoryPerson } from '../data/groups';
import { rawText, signedIn, text, whole } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';
import { accountOf } from './account';

export interface GroupsState {
  /** Every group there is: the channel's samples, then those created here; a dissolved group is gone. */
  records: SampleGroup[];
  /** Id of the next group created. */
  nextId: number;
  /** Pictures received, for a new address per picture. */
  pictures: number;
}

declare module '../types' {
  interface HostState {
    groups: GroupsState;
  }
}

/** Rows per page of the add-contact search. */
export const CONTACT_SEARCH_PAGE_SIZE = 10;
/** Groups created here are numbered from this on. */
const FIRST_NEW_GROUP = 401;

const freshState = (): GroupsState => ({ records: structuredClone([...GROUPS]), nextId: FIRST_NEW_GROUP, pictures: 0 });

// ---- shared with the chat, channel, notice and user modules ------------------------------------------------------

/** The host's root address as the caller reached it (in-process calls carry no Host header). */
const rootOf = (req: HostRequest): string => `http://${req.headers.host || 'localhost'}/`;
const withRoot = (value: string, req: HostRequest): string => value.replaceAll('{root}', rootOf(req));

export const groupRecords = (ctx: HostContext): SampleGroup[] => ctx.state.groups.records;

export function findGroup(ctx: HostContext, id: unknown): SampleGroup | undefined {
  const n = whole(id, 0);
  return ctx.state.groups.records.find((g) => g.group_id === n);
}

/** The group's members, owner first. */
export function memberIds(ctx: HostContext, groupId: number): string[] {
  return (ctx.state.channels.groupMembers[groupId] ??= []);
}

/** Whether `uid` is in the group whose chat id is `chatId` (the chat page talks to a group by that id). */
export function isGroupChatMember(ctx: HostContext, chatId: string, uid: string): boolean {
  const group = ctx.state.groups.records.find((g) => g.em_group_id === chatId);
  return group !== undefined && uid !== '' && memberIds(ctx, group.group_id).includes(uid);
}

/** `uid` joins the group (an agreed invitation or application); a request of theirs to join is settled. */
export function joinGroup(ctx: HostContext, groupId: unknown, uid: string): void {
  const group = findGroup(ctx, groupId);
  if (!group || uid === '') return;
  const members = memberIds(ctx, group.group_id);
  if (!members.includes(uid)) members.push(uid);
  settleApplication(ctx, group.group_id, uid);
}

/** A request to join that the owner has answered either way. */
export function settleApplication(ctx: HostContext, groupId: unknown, uid: string): void {
  const table = ctx.state.channels.groupApplications;
  const id = whole(groupId, 0);
  if (table[id]) table[id] = table[id].filter((u) => u !== uid);
}

/** The contacts of `uid`, in the order they became contacts. */
export function contactIds(ctx: HostContext, uid: string): string[] {
  if (uid === '') return [];
  // The user module keeps each pair as "a:b", the smaller id first.
  return ctx.state.user.contacts.flatMap((pair) => {
    const [a, b] = pair.split(':');
    return a === uid && b ? [b] : b === uid && a ? [a] : [];
  });
}

/** Name and picture of anyone the service knows: a sample person, else an account. */
function personOf(ctx: HostContext, uid: string): { name: string; avatar: string } {
  const person = findPerson(uid);
  if (person) return { name: person.real_name, avatar: person.avatar };
  const account = accountOf(ctx, uid);
  return { name: account?.real_name ?? '', avatar: account?.avatar ?? '' };
}

/** Whether the service knows `uid` as a person who can be asked, invited or listed. */
export const isKnownPerson = (ctx: HostContext, uid: string): boolean => findPerson(uid) !== undefined || accountOf(ctx, uid) !== undefined;

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function nextId(lists: Record<string, { id?: unknown; msg_id?: unknown }[]>, key: 'id' | 'msg_id'): number {
  let max = 0;
  for (const rows of Object.values(lists)) for (const row of rows) max = Math.max(max, whole(row[key], 0));
  return max + 1;
}

/**
 * A friend request from `from` to `to`: "asks to become my contact" (kind 0, unanswered) in `to`'s list, "my
 * request reached them" (kind 3) in `from`'s. A request still waiting for `to` is not filed twice.
 */
export function fileFriendRequest(ctx: HostContext, from: string, to: string): void {
  const lists = ctx.state.notices.friend;
  const theirs = (lists[to] ??= []);
  if (theirs.some((r) => text(r.contact_uid) === from && text(r.type) === '0' && text(r.status) === '0')) return;
  const time = now();
  const sender = personOf(ctx, from);
  const receiver = personOf(ctx, to);
  const id = nextId(lists, 'id');
  const asked: FriendRequest = { id, contact_uid: from, contact_name: sender.name, avatar: sender.avatar, type: 0, status: 0, system_update_time: time };
  const sent: FriendRequest = { id: id + 1, contact_uid: to, contact_name: receiver.name, avatar: receiver.avatar, type: 3, status: 0, system_update_time: time };
  theirs.unshift(asked);
  (lists[from] ??= []).unshift(sent);
}

/** `to` answered `from`'s request: `from`'s "reached them" becomes "agreed" (4) or "refused" (5). */
export function friendRequestAnswered(ctx: HostContext, from: string, to: string, agreed: boolean): void {
  const row = (ctx.state.notices.friend[from] ?? []).find((r) => text(r.contact_uid) === to && text(r.type) === '3');
  if (!row) return;
  row.type = agreed ? 4 : 5;
  row.status = 1;
  row.system_update_time = now();
}

/** A group notice for `to` of `kind` (1 invitation, 2 application, 5 dissolved) from `from` about `group`. */
function fileGroupNotice(ctx: HostContext, to: string, from: string, group: SampleGroup, kind: 1 | 2 | 5): void {
  const lists = ctx.state.notices.group;
  const sender = personOf(ctx, from);
  const notice: GroupNotice = {
    msg_id: nextId(lists, 'msg_id'),
    gid: group.group_id,
    from,
    from_user: sender.name,
    from_user_avatar: sender.avatar,
    groupname: group.groupname,
    type: kind,
    // A dissolution is news, not a question.
    handle_status: kind === 5 ? 1 : 0,
    is_owner: from === group.owner ? 1 : 0,
  };
  (lists[to] ??= []).unshift(notice);
}

/** The application of `uid` to join `group`, for its owner to answer. */
export const fileApplication = (ctx: HostContext, group: SampleGroup, uid: string): void => fileGroupNotice(ctx, group.owner, uid, group, 2);

// ---- the add-contact search -------------------------------------------------------------------------------------

/**
 * `kpl/search-jscontacts` without an account kind, as the add-contact page asks it: the people whose name or line
 * holds the keyword, 10 to a page, the viewer left out. Not being a contact comes as 0 or as "0", as it does from
 * the service.
 */
export function contactSearch(req: HostRequest, ctx: HostContext) {
  const viewer = text(req.params.uid);
  const search = rawText(req.params.search_content).trim();
  const contacts = contactIds(ctx, viewer);
  const rows: ContactSearchRow[] = DIRECTORY.filter(
    (p) => p.uid !== viewer && (search === '' || p.real_name.includes(search) || p.fields.includes(search)),
  ).map((p, i) => ({
    uid: p.uid,
    avatar_file: p.avatar,
    real_name: p.real_name,
    fields: p.fields,
    is_contact: contacts.includes(p.uid) ? 1 : i % 2 === 0 ? 0 : '0',
  }));
  const page = whole(req.params.page, 0);
  return ctx.ok(page < 1 ? [] : rows.slice((page - 1) * CONTACT_SEARCH_PAGE_SIZE, page * CONTACT_SEARCH_PAGE_SIZE));
}

// ---- answers ------------------------------------------------------------------------------------------------------

function contactRow(ctx: HostContext, uid: string): ContactRow {
  const person: DirectoryPerson | undefined = findPerson(uid);
  const { name, avatar } = personOf(ctx, uid);
  const row: ContactRow = { contact_id: uid, contacts_name: name, avatar };
  // The service leaves the key out for some names and sends null for others.
  if (person && person.szm !== undefined) row.szm = person.szm;
  return row;
}

/** A member as the members record lists them: ids that are numbers come as numbers, the owner's as text. */
function memberPerson(ctx: HostContext, uid: string, asNumber: boolean): MemberPerson {
  const { name, avatar } = personOf(ctx, uid);
  return { uid: asNumber && /^\d+$/.test(uid) ? Number(uid) : uid, real_name: name, avatar };
}

function groupRow(req: HostRequest, ctx: HostContext, g: SampleGroup): GroupRow {
  return {
    group_id: g.group_id,
    em_group_id: g.em_group_id,
    groupname: g.groupname,
    avatar_file: withRoot(g.avatar_file, req),
    description: g.description,
    members: memberIds(ctx, g.group_id).length,
  };
}

/** A picture of a group upload: an address of its own on this host, or a refusal for a file that is none. */
function groupPicture(req: HostRequest, ctx: HostContext, groupId: number): { avatar: string } | { refused: string } | null {
  const file = req.file;
  if (!file) return null;
  if (req.fileKey !== 'avatar_file') return { refused: '参数错误' };
  if (file.type !== '' && !file.type.startsWith('image/')) return { refused: '只能上传图片' };
  return { avatar: `{root}uploads/group/${groupId}-${++ctx.state.groups.pictures}.png` };
}

type Found = { group: SampleGroup } | { refused: ReturnType<HostContext['fail']> };

function groupOf(req: HostRequest, ctx: HostContext, key = 'group_id'): Found {
  const group = findGroup(ctx, req.params[key]);
  return group ? { group } : { refused: ctx.fail(404, '群组不存在或已解散') };
}

export const groups: RouteModule = {
  name: 'groups',
  state: () => ({ groups: freshState() }),
  routes: {
    'kpl/contacts': (req, ctx) => {
      // Signed out: nobody's contacts, an empty list.
      if (text(req.params.uid) === '') return ctx.fail(401, '请先登录', []);
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      return ctx.ok(contactIds(ctx, who.uid).map((uid) => contactRow(ctx, uid)));
    },

    'kpl/build-group': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const groupname = rawText(req.params.groupname);
      if (groupname === '') return ctx.fail(400, '请输入群名称');
      const id = ctx.state.groups.nextId;
      const picture = groupPicture(req, ctx, id);
      if (picture && 'refused' in picture) return ctx.fail(400, picture.refused);
      ctx.state.groups.nextId += 1;
      const group: SampleGroup = {
        group_id: id,
        em_group_id: `em${id}00${id}`,
        groupname,
        avatar_file: picture?.avatar ?? '',
        description: rawText(req.params.description),
        owner: who.uid,
      };
      ctx.state.groups.records.push(group);
      ctx.state.channels.groupMembers[id] = [who.uid];
      return ctx.ok({ group_id: group.group_id, em_group_id: group.em_group_id }, '创建成功');
    },

    'kpl/my-group': (req, ctx) => {
      if (text(req.params.uid) === '') return ctx.fail(401, '请先登录', []);
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const mine = ctx.state.groups.records.filter((g) => memberIds(ctx, g.group_id).includes(who.uid));
      return ctx.ok(mine.map((g) => groupRow(req, ctx, g)));
    },

    'kpl/group-members': (req, ctx) => {
      const found = groupOf(req, ctx);
      if ('refused' in found) return found.refused;
      const { group } = found;
      const data: MembersRecord = {
        owner: memberPerson(ctx, group.owner, false),
        members: memberIds(ctx, group.group_id)
          .filter((uid) => uid !== group.owner)
          .map((uid) => memberPerson(ctx, uid, true)),
      };
      return ctx.ok(data);
    },

    'kpl/group-info': (req, ctx) => {
      const found = groupOf(req, ctx);
      if ('refused' in found) return found.refused;
      const { group } = found;
      const data: GroupRecord = {
        groupname: group.groupname,
        avatar: withRoot(group.avatar_file, req),
        description: group.description,
        members: memberIds(ctx, group.group_id).length,
      };
      return ctx.ok(data);
    },

    // Without a file the group keeps its picture.
    'kpl/group-update': (req, ctx) => {
      const found = groupOf(req, ctx, 'gid');
      if ('refused' in found) return found.refused;
      const { group } = found;
      if (text(req.params.uid) !== group.owner) return ctx.fail(403, '只有群主可以修改群资料');
      const groupname = rawText(req.params.groupname);
      if (groupname === '') return ctx.fail(400, '群名称不能为空');
      const picture = groupPicture(req, ctx, group.group_id);
      if (picture && 'refused' in picture) return ctx.fail(400, picture.refused);
      group.groupname = groupname;
      group.description = rawText(req.params.description);
      if (picture) group.avatar_file = picture.avatar;
      return ctx.ok(null, '修改成功');
    },

    'kpl/member-out-group': (req, ctx) => {
      const found = groupOf(req, ctx);
      if ('refused' in found) return found.refused;
      const { group } = found;
      const member = text(req.params.member_id);
      if (member === group.owner) return ctx.fail(400, '群主不能退出群组，请解散群组');
      const members = memberIds(ctx, group.group_id);
      if (!members.includes(member)) return ctx.fail(400, '您不是该群成员');
      ctx.state.channels.groupMembers[group.group_id] = members.filter((uid) => uid !== member);
      return ctx.ok(null, '已退出群组');
    },

    'kpl/dissolution-group': (req, ctx) => {
      const found = groupOf(req, ctx);
      if ('refused' in found) return found.refused;
      const { group } = found;
      if (text(req.params.uid) !== group.owner) return ctx.fail(403, '只有群主可以解散群组');
      for (const uid of memberIds(ctx, group.group_id)) if (uid !== group.owner) fileGroupNotice(ctx, uid, group.owner, group, 5);
      ctx.state.groups.records = ctx.state.groups.records.filter((g) => g !== group);
      delete ctx.state.channels.groupMembers[group.group_id];
      delete ctx.state.channels.groupApplications[group.group_id];
      return ctx.ok(null, '群组已解散');
    },

    'kpl/group-delete-member': (req, ctx) => {
      const found = groupOf(req, ctx);
      if ('refused' in found) return found.refused;
      const { group } = found;
      if (text(req.params.uid) !== group.owner) return ctx.fail(403, '只有群主可以删除成员');
      const member = text(req.params.member_id);
      if (member === group.owner) return ctx.fail(400, '不能删除群主');
      const members = memberIds(ctx, group.group_id);
      if (!members.includes(member)) return ctx.fail(404, '该用户不是群成员');
      ctx.state.channels.groupMembers[group.group_id] = members.filter((uid) => uid !== member);
      return ctx.ok(null, '删除成功');
    },

    'kpl/invite-member': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请求方式错误');
      const found = groupOf(req, ctx);
      if ('refused' in found) return found.refused;
      const { group } = found;
      const inviter = text(req.params.uid);
      const members = memberIds(ctx, group.group_id);
      if (!members.includes(inviter)) return ctx.fail(403, '您不是该群成员');
      const member = text(req.params.member_id);
      if (!isKnownPerson(ctx, member)) return ctx.fail(404, '用户不存在');
      if (members.includes(member)) return ctx.fail(201, '对方已是群成员');
      const waiting = (ctx.state.notices.group[member] ?? []).some(
        (n) => text(n.type) === '1' && text(n.gid) === String(group.group_id) && text(n.handle_status) === '0',
      );
      if (waiting) return ctx.fail(202, '已邀请过对方，请等待对方处理');
      fileGroupNotice(ctx, member, inviter, group, 1);
      return ctx.ok(null, '邀请已发送');
    },
  },
};
