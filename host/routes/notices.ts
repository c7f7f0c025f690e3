/*
 * Serves six notice lists per user and takes the answers to friend requests, group invitations and
 * group applications. The listing routes are generated from KIND_ROUTES and send copies. An answer
 * route finds its row in the state, checks that the request fits it and that it is still open,
 * then marks the row in place before passing the result on to the user and groups modules. That
 * mark is what stops a second answer.
 */
import type { AdminNotice, FollowNotice, FriendRequest, GroupNotice, ManagerPush, NoticeKind, SystemNotice } from '@/api/notices';
import type { Handler, RouteModule } from '../types';
import { findUser } from '../data/users';
import { text } from '../params';
import { friendRequestAnswered, joinGroup, settleApplication } from './groups';
import { addContact } from './user';

/**
 * The property names are the NoticeKind values, because the listing routes pick the list with
 * `notices[kind]`. Renaming one means changing KIND_ROUTES as well.
 */
export interface NoticesState {
  /** Per user id, the rows of each notice list in the order they are listed. */
  follow: Record<string, FollowNotice[]>;
  system: Record<string, SystemNotice[]>;
  admin: Record<string, AdminNotice[]>;
  /**
   * Type 0 with status 0 is a request waiting for this user's answer. Answering sets status 1 and
   * turns the type into 1 for agreed or 2 for refused.
   */
  friend: Record<string, FriendRequest[]>;
  /**
   * Type 1 is an invitation to the user, type 2 an application that the user decides on.
   * handle_status 0 is open; afterwards it holds the answer, 1 for agreed and 2 for refused.
   */
  group: Record<string, GroupNotice[]>;
  manager: Record<string, ManagerPush[]>;
}

declare module '../types' {
  interface HostState {
    notices: NoticesState;
  }
}

// 1001 has rows of every kind: a pending request among answered ones, group notices of every kind, a push of
// neither category, a system notice without a title.
const SAMPLE: NoticesState = {
  follow: {
    '1001': [
      { uid: '1005', avatar: 'uploads/avatar/1005.png', u_name: '陈静', type: 0, system_update_time: '2024-05-16 08:30:12' },
      { uid: '1004', avatar: 'uploads/avatar/1004.png', u_name: '王强', type: 1, system_update_time: '2024-05-10 19:02:45' },
    ],
  },
  system: {
    '1001': [
      { question_id: 37, avatar: 'uploads/avatar/1004.png', real_name: '王强', type: '2', question_content: '柔性压力传感器量产工艺', add_time: '2024-05-15 14:48:03' },
      { question_id: 12, avatar: 'uploads/avatar/1002.png', real_name: '李娜', type: '1', question_content: '', add_time: '2024-05-11 09:12:40' },
    ],
  },
  admin: {
    '1001': [
      { type: 'warning', message: '您发布的需求含有联系方式，请修改后重新提交审核', time: '2024-05-14 10:00:00' },
      { type: 'notice', message: '平台将于本周六凌晨进行系统维护', time: '2024-05-09 18:30:00' },
    ],
  },
  friend: {
    '1001': [
      { id: 801, contact_uid: '1002', contact_name: '李娜', avatar: 'uploads/avatar/1002.png', type: 0, status: 0, system_update_time: '2024-05-16 20:13:55' },
      { id: 802, contact_uid: '1003', contact_name: '华东新材料研究院', avatar: 'uploads/avatar/1003.png', type: 0, status: 1, system_update_time: '2024-05-15 11:00:00' },
      { id: 803, contact_uid: '1005', contact_name: '陈静', avatar: 'uploads/avatar/1005.png', type: 4, status: 1, system_update_time: '2024-05-12 08:20:31' },
      { id: 804, contact_uid: '1008', contact_name: '江南技术转移中心', avatar: '', type: 3, status: 0, system_update_time: '2024-05-11 16:45:09' },
    ],
  },
  group: {
    '1001': [
      { msg_id: 901, gid: 31, from: '1004', from_user: '王强', from_user_avatar: 'uploads/avatar/1004.png', groupname: '柔性电子交流群', type: 1, handle_status: 0, is_owner: 0 },
      { msg_id: 902, gid: 32, from: '1005', from_user: '陈静', from_user_avatar: 'uploads/avatar/1005.png', groupname: '长三角新材料产业联盟', type: 2, handle_status: 0, is_owner: 1 },
      { msg_id: 903, gid: 33, from: '1002', from_user: '李娜', from_user_avatar: 'uploads/avatar/1002.png', groupname: '生物医药对接群', type: 5, handle_status: 1, is_owner: 0 },
    ],
  },
  manager: {
    '1001': [
      { question_id: 37, published_avatar: 'uploads/avatar/1004.png', published_name: '王强', question_title: '柔性压力传感器量产工艺', category_id: '1' },
      { question_id: 41, published_avatar: 'uploads/avatar/1003.png', published_name: '华东新材料研究院', question_title: '氮化铝基板中试合作', category_id: '3' },
    ],
  },
};

/**
 * Each pair becomes one route that takes a `uid` and returns that user's rows. A further list of
 * this plain form needs a pair here and its rows in NoticesState.
 */
const KIND_ROUTES: ReadonlyArray<readonly [string, NoticeKind]> = [
  ['kpl/follow-notic', 'follow'],
  ['kpl/system-notic', 'system'],
  ['kpl/admin-notic', 'admin'],
  ['kpl/contacts-request', 'friend'],
  ['kpl/group-notic', 'group'],
  ['kpl/manager-notic', 'manager'],
];

const isAnswer = (value: string, allowed: readonly string[]) => allowed.includes(value);

/** The group notice `msgId` of whichever user holds it, with that user's id. */
function findGroupNotice(state: NoticesState, msgId: string): { owner: string; row: GroupNotice } | undefined {
  // The answer routes bring only a msg_id, so all users' lists are searched. The first match wins,
  // which means ids must be unique across users, not just within one list.
  for (const [owner, rows] of Object.entries(state.group)) {
    const row = rows.find((r) => text(r.msg_id) === msgId);
    if (row) return { owner, row };
  }
  return undefined;
}

export const notices: RouteModule = {
  name: 'notices',
  // Cloned because answers change rows in place; otherwise an answer would alter the sample for
  // later hosts.
  state: () => ({ notices: structuredClone(SAMPLE) }),
  routes: {
    ...Object.fromEntries(
      KIND_ROUTES.map(([route, kind]) => [
        route,
        (req, ctx) => {
          const uid = text(req.params.uid);
          if (!findUser(uid)) return ctx.fail(400, '用户不存在');
          return ctx.ok(structuredClone(ctx.state.notices[kind][uid] ?? []));
        },
      ] satisfies [string, Handler]),
    ),
    'kpl/change-contacts-request': (req, ctx) => {
      const uid = text(req.params.uid);
      const status = text(req.params.status);
      if (!findUser(uid)) return ctx.fail(400, '用户不存在');
      if (!isAnswer(status, ['0', '1'])) return ctx.fail(400, '参数错误');
      // Only this user's own requests are searched. Ids are compared as texts, so a stored 801
      // matches a "801" from the request.
      const row = (ctx.state.notices.friend[uid] ?? []).find((r) => text(r.id) === text(req.params.id));
      if (!row || text(row.contact_uid) !== text(req.params.contact_id)) return ctx.fail(404, '申请不存在');
      // Both fields must be 0. Sample 804 has status 0 but type 3, so it cannot be answered here,
      // and neither can 801 once it has been.
      if (text(row.type) !== '0' || text(row.status) !== '0') return ctx.fail(400, '申请已处理');
      // The answered request becomes "I agreed" / "I refused".
      row.type = status === '1' ? 1 : 2;
      row.status = 1;
      // An agreed request makes the two contacts; the asker's own notice tells the answer (groups).
      if (status === '1') addContact(ctx, uid, text(row.contact_uid));
      // Called for both answers, with the asker first and the answering user second; the last
      // argument says whether it was agreed. On agreement the contact has been added by then.
      friendRequestAnswered(ctx, text(row.contact_uid), uid, status === '1');
      return ctx.ok(null, '操作成功');
    },
    'kpl/group-member': (req, ctx) => {
      const found = findGroupNotice(ctx.state.notices, text(req.params.msg_id));
      const type = text(req.params.type);
      // Invitations only; any other group notice reads as not found here and belongs to
      // `kpl/agree-apply`.
      if (!found || text(found.row.type) !== '1') return ctx.fail(404, '通知不存在');
      const { owner, row } = found;
      // The request must repeat what the notice says: member_id is the user holding it, invite_id
      // its sender and group_id its group. For sample 901 that is 1001, 1004 and 31.
      if (owner !== text(req.params.member_id) || text(row.from) !== text(req.params.invite_id) || text(row.gid) !== text(req.params.group_id)) {
        return ctx.fail(403, '无权操作');
      }
      if (!isAnswer(type, ['1', '2'])) return ctx.fail(400, '参数错误');
      if (text(row.handle_status) !== '0') return ctx.fail(400, '已处理');
      // The answer's code is stored as it is: "1" becomes 1, agreed, and "2" becomes 2, refused.
      // Either differs from 0, so the check above turns away a repeat.
      row.handle_status = Number(type);
      // An agreed invitation makes the user a member (groups).
      if (type === '1') joinGroup(ctx, row.gid, owner);
      return ctx.ok(null, '操作成功');
    },
    'kpl/agree-apply': (req, ctx) => {
      const found = findGroupNotice(ctx.state.notices, text(req.params.msg_id));
      const type = text(req.params.type);
      // The reverse of the test in `kpl/group-member`: invitations are turned away here and other
      // types pass, though only type 2 has an effect beyond the mark.
      if (!found || text(found.row.type) === '1') return ctx.fail(404, '通知不存在');
      const { row } = found;
      // member_id means the sender here, the one asking to join, whereas in `kpl/group-member` it
      // is the holder of the notice.
      if (text(row.from) !== text(req.params.member_id) || text(row.gid) !== text(req.params.group_id)) return ctx.fail(403, '无权操作');
      if (!isAnswer(type, ['1', '2'])) return ctx.fail(400, '参数错误');
      if (text(row.handle_status) !== '0') return ctx.fail(400, '已处理');
      row.handle_status = Number(type);
      // An application the owner agrees to makes the sender a member; either answer settles it (groups).
      if (text(row.type) === '2') {
        // The applicant is the one who joins, so the sender is passed, not the holder of the
        // notice. A refusal adds no member and only settles the application.
        if (type === '1') joinGroup(ctx, row.gid, text(row.from));
        else settleApplication(ctx, row.gid, text(row.from));
      }
      return ctx.ok(null, '操作成功');
    },
  },
};
