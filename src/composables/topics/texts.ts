// The texts and toast times of the special-topic pages, in one place.

export const TOPIC_TEXTS = {
  title: '专 题 活 动',
  enrol: '立 即 报 名',
  enrolled: '已 报 名',
  running: '活动进行中',
  ended: '报名已经结束',
  endedToast: '报名已经结束！',
  doneToast: '您已报名完成！',
  signedOut: '尚未登录，请登录！',
  /** What the runtime reports for an address the page table does not hold. */
  missingPage: '页面不存在',
} as const;

/** The tabs of the sign-up topic page, in their order. */
export const TOPIC_TABS = ['详情', '师资', '动态', '讨论'] as const;

/** How long the topic pages' refusals stay. */
export const TOPIC_TOAST_MS = 2500;
/** The runtime's missing-page toast stays as long as a toast without a time of its own. */
export const MISSING_PAGE_MS = 1500;

export const COMPOSER_TEXTS = {
  send: '发布',
  placeholder: '说出你的问题,表达你的观点...',
  blank: '没有输入任何内容 ！',
} as const;
export const COMPOSER_TOAST_MS = 2000;

export const FORM_TEXTS = {
  incomplete: '资料尚不完整',
  done: '报名成功',
  // The service's own text: "报名失败" and one tab character.
  failed: '报名失败\t',
  uploadFailed: '上传失败',
  pledgeTitle: '健康承诺书',
} as const;
export const FORM_TOAST_MS = 2000;
/** After "报名成功" the form waits this long before it goes back (the toast still shows). */
export const FORM_BACK_MS = 1000;
