// The my tab's addresses: the manager rows' targets, the fixed rows, the counters and the head's links.

import { encode } from '@/common/base';
import { encodeValue } from '@/common/request';
import { webEditionAddress } from '@/common/config';
import type { CodeValue } from '@/api/account';
import type { ManagerRowKey } from './roles';

export const PAGES = {
  qr: 'pages/details/scancodes/scancodes',
  hub: 'pages/detail/wanshan',
  userHome: 'pages/user/user',
  contacts: 'pages/detail/lianxi',
  follows: 'pages/details/liebiaos/liebiaos',
  fans: 'pages/detail/liebiao',
  settings: 'pages/detail/shez',
  profile: 'pages/detail/gerenxx',
  feedback: 'pages/detail/fankui',
  signIn: 'pages/myapps/loginnews/loginnews',
  myTab: 'pages/myapp/myapp',
} as const;

/** What a manager row opens; `file` is the manager application file of `kpl/manager-certify-detail`. */
export function managerRowTarget(key: ManagerRowKey, isManager: CodeValue | undefined, file: string): string {
  switch (key) {
    case 'manager':
      return 'pages/jinli/jingli';
    case 'reviewing':
      // The application page reads the same JSON text back.
      return `pages/jinli/jrenz?index=${encodeValue(JSON.stringify({ index: isManager, html: file }))}`;
    case 'apply':
      return 'pages/jinli/jrenz';
    case 'certify':
      return 'pages/jinli/jgrenz_jg/jgrenz_jg';
    case 'managers':
      return 'pages/jinli/jin_gl/jin_gl';
  }
}

export type RowIcon = 'person' | 'plus' | 'envelope' | 'info' | 'shop' | 'thumb' | 'star' | 'gear';

export interface FixedRow {
  text: string;
  icon: RowIcon;
  /** Review files: the row carries the count mark. */
  files?: true;
  target(values: { vipScore: string; isSetpwd: string }): string;
}

/** The rows every user has, below the manager rows. */
export const FIXED_ROWS: readonly FixedRow[] = [
  { text: '我的发布', icon: 'plus', target: () => 'pages/details/fabu_jl/fabu_jl' },
  { text: '审核文件', icon: 'envelope', files: true, target: () => 'pages/myapps/document_library/document_library' },
  { text: '浏览', icon: 'info', target: () => 'pages/detail/liulan' },
  { text: '积分', icon: 'shop', target: ({ vipScore }) => `pages/detail/ji_f?vip_score=${encodeValue(vipScore)}` },
  { text: '点赞', icon: 'thumb', target: () => 'pages/detail/dainzan' },
  { text: '收藏', icon: 'star', target: () => 'pages/detail/shoucang' },
  { text: '设置', icon: 'gear', target: ({ isSetpwd }) => `${PAGES.settings}?index=${encodeValue(isSetpwd)}` },
];

/** The user's home page, by the codec's text of the id. */
export function userHomeAddress(uid: string): string {
  return `${PAGES.userHome}?uids=${encode(uid)}`;
}

/** The QR code's text: the user's page in the host's web edition, which the home tabs' scanner reads back. */
export function qrText(uid: string): string {
  return webEditionAddress(`pages/user/user?uids=${encode(uid)}`);
}
