// Sample accounts shared by every route module. Ids are texts, as the app keeps them in storage.
// Route modules keep their own per-user state keyed by these ids.

export interface SampleUser {
  uid: string;
  name: string;
  /** 0 person, 1 institution. */
  is_org: 0 | 1;
  /** Avatar path relative to the host root. */
  avatar: string;
  mobile: string;
  email: string;
  /** Technology fields by name; empty means the profile is incomplete for publishing. */
  tec_fields: string[];
  apply_industry: string[];
  /** -1 not applied, 0 under review, 1 approved. */
  is_manager: -1 | 0 | 1;
}

export const USERS: readonly SampleUser[] = [
  { uid: '1001', name: '张伟', is_org: 0, avatar: 'uploads/avatar/1001.png', mobile: '13800000001', email: 'zhangwei@example.cn', tec_fields: ['电子信息', '新材料'], apply_industry: ['制造业'], is_manager: -1 },
  { uid: '1002', name: '李娜', is_org: 0, avatar: 'uploads/avatar/1002.png', mobile: '13800000002', email: '', tec_fields: [], apply_industry: ['农业'], is_manager: -1 },
  { uid: '1003', name: '华东新材料研究院', is_org: 1, avatar: 'uploads/avatar/1003.png', mobile: '13800000003', email: 'office@hdxcl.example.cn', tec_fields: ['新材料'], apply_industry: ['制造业', '能源'], is_manager: -1 },
  { uid: '1004', name: '王强', is_org: 0, avatar: 'uploads/avatar/1004.png', mobile: '13800000004', email: 'wangqiang@example.cn', tec_fields: ['生物医药'], apply_industry: ['医疗卫生'], is_manager: 1 },
  { uid: '1005', name: '陈静', is_org: 0, avatar: 'uploads/avatar/1005.png', mobile: '13800000005', email: '', tec_fields: ['先进制造'], apply_industry: ['制造业'], is_manager: 0 },
];

export function findUser(uid: unknown): SampleUser | undefined {
  return USERS.find((u) => u.uid === String(uid ?? ''));
}
