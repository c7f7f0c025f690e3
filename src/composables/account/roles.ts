// What the user's roles show: the badge on the avatar (the my tab and a user's home page) and the manager rows of
// the my tab's menu.
import { isCode, type AccountRecord } from '@/api/account';
import { staticPicture } from '@/common/config';

/** The role fields the tab copies from the account record; all empty before the first answer. */
export type RoleFields = Pick<AccountRecord, 'is_org' | 'is_manager' | 'is_unit' | 'is_org_certified' | 'manager_num'>;

export const MANAGER_BADGE = staticPicture('biao/y.png');
export const CERTIFIED_BADGE = staticPicture('biao/g.png');

/** The badge picture of a record ("" for none); the manager badge wins over the institution's. */
export function roleBadge(roles: Partial<Pick<RoleFields, 'is_manager' | 'is_org_certified'>>): string {
  if (isCode(roles.is_manager, 1)) return MANAGER_BADGE;
  if (isCode(roles.is_org_certified, 1)) return CERTIFIED_BADGE;
  return '';
}

/** The my tab's badge: the record's for a signed-in user, none signed out. */
export function badgeOf(signedIn: boolean, roles: Partial<RoleFields>): string {
  return signedIn ? roleBadge(roles) : '';
}

export type ManagerRowKey = 'manager' | 'reviewing' | 'apply' | 'certify' | 'managers';

export interface ManagerRow {
  key: ManagerRowKey;
  text: string;
}

const ROWS: readonly (ManagerRow & { shown: (r: Partial<RoleFields>) => boolean })[] = [
  { key: 'manager', text: '技术经理人', shown: (r) => isCode(r.is_manager, 1) },
  { key: 'reviewing', text: '技术经理人审核中', shown: (r) => isCode(r.is_manager, 0) },
  { key: 'apply', text: '技术经理人认证', shown: (r) => isCode(r.is_manager, -1) && isCode(r.is_org, 0) },
  { key: 'certify', text: '机构认证', shown: (r) => isCode(r.is_org, 1) && !isCode(r.is_org_certified, 1) },
  {
    key: 'managers',
    text: '技术经理人管理',
    // A missing count is not a count of 0: only a unit that says it has none hides the row.
    shown: (r) => isCode(r.is_org, 1) && isCode(r.is_unit, 1) && !isCode(r.manager_num, 0),
  },
];

/** The manager rows to show, in menu order. */
export function managerRows(roles: Partial<RoleFields>): ManagerRow[] {
  return ROWS.filter((row) => row.shown(roles)).map(({ key, text }) => ({ key, text }));
}
