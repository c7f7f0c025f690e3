/*
 * Checks how a special topic becomes a page address. `topicPage` reads the topic's flags under the
 * rule its caller passes and gives the plain page, the sign-up page, the static page or null for
 * nowhere; `staticTopicParam` cuts the static page's parameter out of `static_url`. The cases
 * start from one complete topic and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { SpecialTopic } from '@/api/home';
import { staticTopicParam } from '@/common/topics';
import { topicPage, type StaticRule } from '@/links';

/**
 * Unchanged, this topic is neither static nor open for sign-up and leads to `subject_indexs` with
 * index 301. `over` is spread last, so its fields win.
 */
const topic = (over: Partial<SpecialTopic> = {}): SpecialTopic => ({
  stid: 301,
  stName: '技术成果展',
  headImg: 'https://h.example/uploads/special_topic/head/301.png',
  headImgStick: '301.png',
  is_static: 0,
  static_url: '',
  signUpMethod: 0,
  ...over,
});

/** The query of an address, decoded once as the runtime does. */
const queryOf = (address: string) => Object.fromEntries(new URLSearchParams(address.split('?')[1] ?? ''));

describe('topic dispatch', () => {
  // Flags may come as numbers or digit texts. A topic taken as static but lacking a usable
  // parameter gives null and does not fall back to an ordinary page. So `is_static` 2 leads
  // nowhere under 'notZero', while under 'one' the same topic is ordinary and opens with index
  // 301.
  it.each<[string, Partial<SpecialTopic>, StaticRule, string | null]>([
    ['no sign-up', { signUpMethod: 0 }, 'notZero', 'pages/index_lie/subject_indexs/subject_indexs?index=301'],
    ['no sign-up, flags as digit texts', { is_static: '0', signUpMethod: '0' }, 'notZero', 'pages/index_lie/subject_indexs/subject_indexs?index=301'],
    ['with sign-up', { signUpMethod: 1 }, 'notZero', 'pages/index_lie/subject_lindex/subject_lindex?index=301'],
    ['any other sign-up method', { signUpMethod: 3 }, 'notZero', 'pages/index_lie/subject_lindex/subject_lindex?index=301'],
    ['an id that needs encoding', { stid: 'a&b c' }, 'notZero', 'pages/index_lie/subject_indexs/subject_indexs?index=a%26b%20c'],
    ['static without "type="', { is_static: 1, static_url: 'https://h/?/static/?kind=a&action=b' }, 'notZero', null],
    ['static without "&action="', { is_static: 1, static_url: 'https://h/?/static/?type=a&act=b' }, 'notZero', null],
    ['static with "&action" but no "&action="', { is_static: 1, static_url: 'https://h/?/static/?type=a&action' }, 'notZero', null],
    // The carousel takes every value but 0 as static; the hub's cards only 1.
    ['is_static 2 in the carousel', { is_static: 2 }, 'notZero', null],
    ['is_static 2 on a hub card', { is_static: 2 }, 'one', 'pages/index_lie/subject_indexs/subject_indexs?index=301'],
  ])('%s', (_name, over, rule, address) => {
    expect(topicPage(topic(over), rule)).toBe(address);
  });

  // The type runs from "type=" to the last "&action=", while the action is what follows the first
  // one, up to the next. So `type=expo&action=list&action=detail` gives the type
  // `expo&action=list` and the action `list`.
  it.each<[string, string, { type: string; action: string }]>([
    ['one action', 'https://h.example/?/static/?type=exhibition&action=index', { type: 'exhibition', action: 'index' }],
    ['"&action" twice', 'https://h.example/?/static/?type=expo&action=list&action=detail', { type: 'expo&action=list', action: 'list' }],
    ['"&action" without "=" before the real one', 'type=a&actions&action=b', { type: 'a&actions', action: 'b' }],
    ['empty action', 'type=a&action=', { type: 'a', action: '' }],
  ])('a static topic opens its page with the parameter as JSON (%s)', (_name, url, parts) => {
    const address = topicPage(topic({ is_static: 1, static_url: url }), 'notZero');
    expect(address?.split('?')[0]).toBe('pages/details/special_index/special_index');
    // Exactly these keys, in this order.
    expect(queryOf(address ?? '').index).toBe(JSON.stringify({ ...parts, stName: '技术成果展', headImgStick: '301.png' }));
  });

  it('writes the parameter once percent-encoded', () => {
    // The flag is the text '1' here, which the rule 'one' accepts like the number.
    const address = topicPage(topic({ is_static: '1', static_url: 'type=a b&action=c' }), 'one') ?? '';
    expect(address).toBe(
      `pages/details/special_index/special_index?index=${encodeURIComponent('{"type":"a b","action":"c","stName":"技术成果展","headImgStick":"301.png"}')}`,
    );
  });

  it('takes missing names as empty texts', () => {
    // The keys stay present with empty texts. Left undefined, they would vanish from the JSON that
    // the static page receives.
    expect(staticTopicParam({ stid: 1, static_url: 'type=t&action=a' })).toEqual({ type: 't', action: 'a', stName: '', headImgStick: '' });
  });

  it('leads nowhere for a static topic without its parameter, and to its page otherwise', () => {
    // The sign-up page is the ordinary way for a topic that is not static; the static one below
    // has an address without "type=" and "&action=", hence null.
    expect(topicPage(topic({ signUpMethod: 1 }), 'notZero')).toBe('pages/index_lie/subject_lindex/subject_lindex?index=301');
    expect(topicPage(topic({ is_static: 1, static_url: 'https://h.example/topic' }), 'notZero')).toBeNull();
  });
});
