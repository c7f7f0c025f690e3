// The my tab's menu: the manager rows' targets and the rows every user has, with their icons; and the QR code's text.
import { webEditionAddress } from '@/common/config';
import type { ManagerRowKey } from '@/composables/account/roles';
import { accountLinks, browsingHistory, channelLinks, favorites, likes, points, publishRecords, type PageUrl } from '@/links';

/** What a manager row opens; `file` is the manager application file of `kpl/manager-certify-detail`. */
export function managerRowTarget(key: ManagerRowKey, isManager: unknown, file: string): PageUrl {
  switch (key) {
    case 'manager':
      return accountLinks.managerWorkspace();
    case 'reviewing':
      return accountLinks.managerApplication({ index: isManager, html: file });
    case 'apply':
      return accountLinks.managerApplication();
    case 'certify':
      return accountLinks.orgCertification();
    case 'managers':
      return accountLinks.unitManagers();
  }
}

export type RowIcon = 'person' | 'plus' | 'envelope' | 'info' | 'shop' | 'thumb' | 'star' | 'gear';

export interface FixedRow {
  text: string;
  icon: RowIcon;
  /** Review files: the row carries the count mark. */
  files?: true;
  target(values: { vipScore: string; isSetpwd: string }): PageUrl;
}

/** The rows every user has, below the manager rows. */
export const FIXED_ROWS: readonly FixedRow[] = [
  { text: '我的发布', icon: 'plus', target: () => publishRecords() },
  { text: '审核文件', icon: 'envelope', files: true, target: () => accountLinks.documentLibrary() },
  { text: '浏览', icon: 'info', target: () => browsingHistory() },
  { text: '积分', icon: 'shop', target: ({ vipScore }) => points(vipScore) },
  { text: '点赞', icon: 'thumb', target: () => likes() },
  { text: '收藏', icon: 'star', target: () => favorites() },
  { text: '设置', icon: 'gear', target: ({ isSetpwd }) => accountLinks.settings(isSetpwd) },
];

/** The QR code's text: the user's page in the host's web edition, which the home tabs' scanner reads back. */
export function qrText(uid: string): string {
  return webEditionAddress(channelLinks.userHome(uid));
}
