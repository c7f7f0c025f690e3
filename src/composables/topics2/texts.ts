// The texts, times and measures of the topic page with divisions and of the static topic page with its share
// sheet, in one place.

export const DIVISION_TEXTS = {
  /** The chooser's first entry, and the chosen label until a division is chosen. */
  choose: '请选择赛区',
  date: '日期：',
  dateJoin: '—',
  organizer: '发起：',
  attendance: '报名人数：',
  attendanceUnit: '人',
  introduction: '活动介绍：',
  live: '直播区',
  comments: '评论区',
  waiting: '请等待直播开始...',
  chooserTitle: '选择赛区',
} as const;

/** The chooser's first entry stands for no division. */
export const NO_DIVISION = 1;
/** The first division's value; the next ones count up from it. */
export const FIRST_DIVISION = 2;

/** The tabs of a topic without divisions. */
export const PLAIN_TABS = ['详情区', '宣讲区', '讨论区'] as const;
/** A topic with divisions before a division is chosen. */
export const PROMOTION_TABS = ['宣传区'] as const;
/** A topic with divisions once one is chosen: notices, needs, the live area. */
export const DIVISION_TABS = ['通知公告', '需求发布', '网络直播'] as const;
export const LIVE_TAB = 2;

export const COMMENT_TEXTS = {
  placeholder: '请输入内容',
  send: '发送',
  blank: '没有输入任何消息 ！',
  saved: '评论成功',
  refused: '评论失败',
} as const;
export const COMMENT_BLANK_MS = 2000;
export const COMMENT_ANSWER_MS = 1500;
/** A tap on a comment shows it this long (the toast's long time). */
export const COMMENT_TAP_MS = 2000;

/** The comment carousel: three rows high, a move every 2000 ms that takes 1500 ms. */
export const CAROUSEL = { rows: 3, everyMs: 2000, moveMs: 1500 } as const;

export const STATIC_TEXTS = {
  title: '专 题 活 动',
  share: '分享',
  /** What the web view shows, for assistive technology. */
  webView: '专题活动页面',
} as const;
/** The static topic page's own title bar is this high; its web view fills the window under it. */
export const STATIC_BAR_PX = 100;

export const SHARE_TEXTS = {
  heading: '分享至',
  cancel: '取消',
  /** The title of the QQ and WeChat chat shares (the timeline share takes the topic's name). */
  title: 'Vantrel专题活动分享',
  /** When the platform refuses without saying why. */
  failed: '分享失败',
} as const;
/** The platform's reasons are a sentence long. */
export const SHARE_REFUSED_MS = 2500;
