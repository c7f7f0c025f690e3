// The topic dispatch: which page a special topic opens, and the parameter a static topic page takes. The home
// carousel and the information hub's topic cards open topics the same way; only their static test differs.

import type { SpecialTopic } from '@/api/home';
import { encodeValue } from './config';
import { navigateTo } from '@/runtime';

export const TOPIC_PAGE = 'pages/index_lie/subject_indexs/subject_indexs';
export const TOPIC_SIGNUP_PAGE = 'pages/index_lie/subject_lindex/subject_lindex';
export const STATIC_TOPIC_PAGE = 'pages/details/special_index/special_index';

/** The JSON text in the `index` query of the static topic page. */
export interface StaticTopicParam {
  type: string;
  action: string;
  stName: string;
  headImgStick: string;
}

const TYPE_MARK = 'type=';
const ACTION_MARK = '&action=';
const TYPE_END = '&action';

/**
 * The static topic parameter of a record, or null when its `static_url` lacks "type=" or "&action=".
 * `type` runs from the first "type=" to the last "&action"; `action` from the first "&action=" to a further
 * "&action=" or the end.
 */
export function staticTopicParam(topic: SpecialTopic): StaticTopicParam | null {
  const url = typeof topic.static_url === 'string' ? topic.static_url : '';
  const typeAt = url.indexOf(TYPE_MARK);
  const actionAt = url.indexOf(ACTION_MARK);
  if (typeAt < 0 || actionAt < 0) return null;
  const actionStart = actionAt + ACTION_MARK.length;
  const nextAction = url.indexOf(ACTION_MARK, actionStart);
  return {
    type: url.slice(typeAt + TYPE_MARK.length, url.lastIndexOf(TYPE_END)),
    action: url.slice(actionStart, nextAction < 0 ? undefined : nextAction),
    stName: topic.stName ?? '',
    headImgStick: topic.headImgStick ?? '',
  };
}

/** Compared by value: 0 and "0" are the same. */
const isZero = (value: unknown) => String(value ?? '').trim() === '0';

/**
 * Which records count as static: the home carousel takes every `is_static` but 0 as static ('notZero'), the
 * hub's topic cards only 1 ('one').
 */
export type StaticRule = 'notZero' | 'one';

function isStatic(topic: SpecialTopic, rule: StaticRule): boolean {
  return rule === 'one' ? String(topic.is_static ?? '').trim() === '1' : !isZero(topic.is_static);
}

/** The page address a topic opens, or null when it opens nothing (a static topic without its parameter). */
export function topicAddress(topic: SpecialTopic, rule: StaticRule): string | null {
  if (!isStatic(topic, rule)) {
    const page = isZero(topic.signUpMethod) ? TOPIC_PAGE : TOPIC_SIGNUP_PAGE;
    return `${page}?index=${encodeValue(topic.stid)}`;
  }
  const param = staticTopicParam(topic);
  return param ? `${STATIC_TOPIC_PAGE}?index=${encodeValue(JSON.stringify(param))}` : null;
}

/** Opens a topic's page; a topic that opens nothing does nothing. */
export function openTopic(topic: SpecialTopic, rule: StaticRule): void {
  const address = topicAddress(topic, rule);
  if (address) void navigateTo(address);
}
