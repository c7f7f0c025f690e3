/*
 * Lists a user's message-centre rows and deletes single ones, for users that findUser knows. Both
 * handlers work on the same per-user arrays: listing sends a copy, while deletion edits the stored
 * array, so the next listing lacks the row. A row has no id field common to all types, which is
 * why a deletion names it by type and id together.
 */
import type { MessageRow } from '@/api/messages';
import type { RouteModule } from '../types';
import { findUser } from '../data/users';
import { text } from '../params';

export interface MessagesState {
  /** Message-centre rows per user id, in the order the centre lists them; users not listed have none. */
  rows: Record<string, MessageRow[]>;
}

declare module '../types' {
  interface HostState {
    messages: MessagesState;
  }
}

// 1001 has one row of every kind: long and short excerpts, counts of 0, 3 and above 99, a group without a picture.
const SAMPLE_ROWS: Readonly<Record<string, readonly MessageRow[]>> = {
  '1001': [
    { type: 'chat', friend_id: '1003', real_name: '华东新材料研究院', avatar_file: 'uploads/avatar/1003.png', message: '您好，关于氮化铝基板的中试合作方案我们已经整理好了', newNum: 3, send_time: '2024-05-18 09:42' },
    { type: 'chat', friend_id: '1004', real_name: '王强', avatar_file: 'uploads/avatar/1004.png', message: '<b>好的</b>', newNum: 0, send_time: '2024-05-17 16:05' },
    { type: 'groupchat', from_id: 'g-77001', from_name: '柔性电子交流群', group_id: 31, avatar_file: '', message: '下周三线下沙龙', newNum: 128, send_time: '2024-05-17 11:20' },
    { type: 'friend', msg_id: 501, contact_name: '李娜', newNum: 1, send_time: '2024-05-16 20:13' },
    { type: 'follow', msg_id: 502, follow_type: 0, u_name: '陈静', newNum: 2, send_time: '2024-05-16 08:30' },
    { type: 'system', msg_id: 503, system_type: '2', real_name: '王强', question_content: '柔性压力传感器量产工艺', newNum: 5, send_time: '2024-05-15 14:48' },
    { type: 'admin', msg_id: 504, admin_type: 'warning', message: '您发布的需求含有联系方式，请修改后重新提交审核', newNum: 1, send_time: '2024-05-14 10:00' },
    { type: 'group', msg_id: 505, groupname: '长三角新材料产业联盟', newNum: 0, send_time: '2024-05-13 18:22' },
    { type: 'manager', msg_id: 506, question_title: '', newNum: 99, send_time: '2024-05-12 09:15' },
  ],
  '1002': [
    { type: 'chat', friend_id: '1001', real_name: '张伟', avatar_file: 'uploads/avatar/1001.png', message: '收到', newNum: 1, send_time: '2024-05-18 10:01' },
  ],
};

/**
 * The samples are cloned so that deletions in one host leave the constant, and any host started
 * later, untouched.
 */
const freshState = (): MessagesState => ({ rows: structuredClone(SAMPLE_ROWS) as Record<string, MessageRow[]> });

/** The id that names a row for a deletion: a conversation's peer, a notice's own id. */
function rowKey(row: MessageRow): string {
  // Conversations carry no msg_id, so the other side stands in: friend_id for a chat, from_id for
  // a group chat ("g-77001" in the sample, not its group_id 31).
  if (row.type === 'chat') return text(row.friend_id);
  if (row.type === 'groupchat') return text(row.from_id);
  return text(row.msg_id);
}

export const messages: RouteModule = {
  name: 'messages',
  state: () => ({ messages: freshState() }),
  routes: {
    'kpl/message': (req, ctx) => {
      const uid = text(req.params.uid);
      if (!findUser(uid)) return ctx.fail(400, '用户不存在');
      // A known user without rows gets an empty list; only an unknown user is refused.
      return ctx.ok(structuredClone(ctx.state.messages.rows[uid] ?? []));
    },
    'kpl/del-message-list': (req, ctx) => {
      const uid = text(req.params.uid);
      const msgId = text(req.params.msg_id);
      const type = text(req.params.notic_type);
      if (!findUser(uid)) return ctx.fail(400, '用户不存在');
      const rows = ctx.state.messages.rows[uid] ?? [];
      // Type and key must both match, as ids of different types could coincide. For 1001, type
      // "chat" with id "1003" finds index 0.
      const at = rows.findIndex((row) => row.type === type && rowKey(row) === msgId);
      if (at < 0) return ctx.fail(404, '消息不存在');
      // Edits the state's own array. The `[]` fallback above never gets here, because nothing can
      // be found in it.
      rows.splice(at, 1);
      return ctx.ok(null, '删除成功');
    },
  },
};
