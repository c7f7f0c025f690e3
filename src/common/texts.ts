// Display filter for the content category (`category_id`) and the account kind.

const categoryLabels: Readonly<Record<number, string>> = {
  1: '成果',
  2: '需求',
  3: '日志',
  4: '日志', // the code the log form publishes
  5: '问题',
  6: '资讯',
  8: '观察',
  9: '话题',
  10: '转发',
  11: '服务',
  13: '转发', // forwarded exhibition entry
  14: '视频',
};

export type CategoryCode = string | number | null | undefined;

/** Short label of a content category; codes compare loosely (4 and "4" alike), unknown codes give "". */
export function texts(code: CategoryCode): string {
  if (code === null || code === undefined) return '';
  if (typeof code === 'string' && code.trim() === '') return '';
  const n = Number(code);
  return Number.isInteger(n) ? (categoryLabels[n] ?? '') : '';
}

/** Account kind (`is_org`) as received, number or digit text: 0 is a person, anything else an institution. */
export const isPerson = (isOrg: string | number): boolean => String(isOrg).trim() === '0';

/** The shared failure state: a page whose load got no usable answer, and a pull-down that failed. */
export const FAILURE_TEXTS = {
  /** Under the failure picture when the first load got nothing usable. */
  load: '加载失败，请检查网络后重试',
  /** A form whose option lists got no usable answer: it can still be filled in, its pickers wait for a retry. */
  options: '选项加载失败，请重试',
  /** The failure state's button. */
  retry: '重新加载',
  /** Toast of a pull-down whose reload got nothing usable. */
  refresh: '刷新失败，请稍后再试',
  /** Toast of an action (save, send, delete) that got no answer at all. */
  action: '网络走丢了，请稍后再试！',
} as const;
