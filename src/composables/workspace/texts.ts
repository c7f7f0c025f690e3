// Texts, timings and fixed pictures of the manager workspace and of a unit's management pages.
import { staticPicture } from '@/common/config';

export const WORKSPACE_TEXTS = {
  discoverTitle: '发 现',
  messagesTitle: '消 息',
  mineTitle: '我 的',
  dockingsTitle: '我 的 对 接',
  publishHeading: '发表',
  searchHeading: '搜索',
  filterHeading: '筛选',
  noRows: '暂无数据！',
  points: '积分',
  pointsUnit: '分',
  managerListTitle: '在 线 直 选 技 术 经 理 人',
} as const;

export const UNIT_TEXTS = {
  dashboardTitle: '技 术 经 理 人 管 理',
  applicationsHeading: '申请列表',
  managersHeading: '技术经理人',
  dynamicsHeading: '对接动态',
  rankingsHeading: '排名',
  applyLine: '申请成为技术经理人',
  listApplyLine: '姓名申请管理',
  noManagers: '暂无技术经理人！',
  noDynamics: '暂无动态！',
  agree: '同意',
  refuse: '拒绝',
  agreed: ' 已同意 ',
  refused: ' 已拒绝 ',
  noReason: '拒绝失败，未输入原因',
  refreshed: '已是最新',
  reasonTitle: '拒绝原因',
  // The placeholder ends in a tab, as the service's own form has it.
  reasonPlaceholder: '请输入原因\t',
  cancel: '取消',
  confirm: '确定',
  applicationsTitle: '经 理 人 申 请 列 表',
  applicationTitle: '经 理 人 申 请 详 情',
  managerListTitle: '技 术 经 理 人 列 表',
  dynamicsTitle: '技 术 经 理 人 动 态 列 表',
  remove: '移除',
  more: '查看全部',
} as const;

/** The refusal's reason is at most this long. */
export const REASON_MAX = 60;

/** Toasts of the decisions, the removal and the blank reason. */
export const UNIT_TOAST_MS = 1000;
/** The detail page goes back this long after a decision's answer (its toast is read first). */
export const DETAIL_BACK_MS = 1000;
/** The managers list asks again this long after a removal's answer, so a manager the service kept comes back. */
export const RELOAD_AFTER_REMOVAL_MS = 500;
/** The dashboard's pull-down indicator stays this long. */
export const DASHBOARD_REFRESH_MS = 1000;
/** Each section of the dashboard shows this many rows at most; its three-dot icon leads to all of them. */
export const DASHBOARD_ROWS = 3;
/** Entries of the docking dynamics per page: a shorter page is the last one. */
export const DYNAMICS_PAGE_SIZE = 10;

/** The host's pictures of the unit pages. */
export const UNIT_PICTURES = {
  /** Head of an application or a manager without picture, on the dashboard and the detail. */
  noAvatar: staticPicture('tou.png'),
  /** Head of a manager without picture on the managers list. */
  noAvatarList: staticPicture('kong.jpg'),
  /** Medal of place 1, 2 or 3. */
  medal: (place: number) => staticPicture(`biao/${place}.png`),
  managerBadge: staticPicture('biao/y.png'),
  institutionBadge: staticPicture('biao/g.png'),
} as const;

/** One entry of the workspace's tab bar: the picture when not chosen and when chosen. */
export interface WorkspaceTab {
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

/** The workspace's three positions: 0 discover, 1 messages, 2 mine. */
export const WORKSPACE_TABS: readonly WorkspaceTab[] = [
  { text: '发现', iconPath: staticPicture('jtabbar/faxiaed.png'), selectedIconPath: staticPicture('jtabbar/faxia.png') },
  { text: '消息', iconPath: staticPicture('jtabbar/xiaoxied.png'), selectedIconPath: staticPicture('jtabbar/xiaoxi.png') },
  { text: '我的', iconPath: staticPicture('jtabbar/usered.png'), selectedIconPath: staticPicture('jtabbar/user.png') },
];
