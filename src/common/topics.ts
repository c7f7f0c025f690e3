// The parameter a static topic page takes, read from a special topic record's `static_url`. Which page a topic
// opens is its link (`topicPage` in links/content.ts).

import type { SpecialTopic } from '@/api/home';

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
