// @vitest-environment node
// What the stand-in host checks of the topic routes: the enrolment body, the discussion's sends, and the one
// exhibition record that serves both the content detail page and the presentation page.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { FORM_KEYS } from '@host/routes/topics';
import { call, json } from '../host/support';

/**
 * The code may be a number or a text, and the strict toBe checks below hold it to a number. Only
 * content is typed as a string, so a test can match on it; the other data fields stay unknown.
 */
type Answer = { code: number | string; data?: Record<string, unknown> & { content?: string }; msg?: string };

/**
 * Builds a new app through createHost on every call, and get and post both go to that app. A test
 * whose steps depend on one another therefore keeps one return value; the table cases call it
 * afresh.
 */
function host() {
  const { app, control } = createHost();
  const get = (route: string, query: string) => json<Answer>(call(app, `${route}${query}`, { headers: { host: '127.0.0.1:5170' } }));
  const post = (route: string, body: unknown) =>
    json<Answer>(call(app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
  return { control, get, post };
}

/**
 * Gives JSON text, not an object, and keeps the keys in the order of the list: ['a', 'b'] becomes
 * {"a":"有","b":"有"}. The reversed-keys case relies on that order surviving.
 */
const record = (keys: readonly string[], value = '有') => JSON.stringify(Object.fromEntries(keys.map((key) => [key, value])));

describe('kpl/special-topic-enroll', () => {
  // The refused bodies differ from an accepted one in a single respect, so the code can be put
  // down to that difference. The value test is for emptiness, not blankness: '' gives 400, while a
  // single space passes.
  it.each([
    ['signed out', { uid: '', properties: record(FORM_KEYS[68]), stid: 68 }, 401],
    ['stid as a text', { uid: '1001', properties: record(FORM_KEYS[68]), stid: '68' }, 400],
    ['properties as an object', { uid: '1001', properties: { name: '有' }, stid: 68 }, 400],
    ['a key missing', { uid: '1001', properties: record(FORM_KEYS[68].slice(1)), stid: 68 }, 400],
    ['the keys in another order', { uid: '1001', properties: record([...FORM_KEYS[68]].reverse()), stid: 68 }, 400],
    ['weixin for wexin', { uid: '1001', properties: record(FORM_KEYS[68].map((k) => (k === 'wexin' ? 'weixin' : k))), stid: 68 }, 400],
    ['an empty value', { uid: '1001', properties: record(FORM_KEYS[68], ''), stid: 68 }, 400],
    ['a topic without a form', { uid: '1001', properties: record(FORM_KEYS[68]), stid: 80 }, 404],
    ['the seven keys of form 68', { uid: '1001', properties: record(FORM_KEYS[68]), stid: 68 }, 200],
    ['the seventeen keys of form 71, a space for a value', { uid: '1001', properties: record(FORM_KEYS[71], ' '), stid: 71 }, 200],
  ])('%s: code %i', async (_case, body, code) => {
    expect((await host().post('kpl/special-topic-enroll', body)).code).toBe(code);
  });

  it('enrols once: the state turns to code 0, the count grows, and a second enrolment is refused', async () => {
    const h = host();
    const body = { uid: '1001', properties: record(FORM_KEYS[62]), stid: 62 };
    // Code 200 here means not enrolled and 0 means enrolled, so the success code of the post must
    // not be read the same way.
    expect((await h.get('kpl/enroll-detail', '&uid=1001&stid=62')).code).toBe(200);
    expect((await h.post('kpl/special-topic-enroll', body)).code).toBe(200);
    expect((await h.get('kpl/enroll-detail', '&uid=1001&stid=62')).code).toBe(0);
    // The empty uid still gets 200 after the enrolment, which shows that the state belongs to the
    // user and not to the topic.
    expect((await h.get('kpl/enroll-detail', '&uid=&stid=62')).code).toBe(200);
    // 127 already counts the enrolment just made, so it must move with the sample's starting
    // attendance.
    expect((await h.get('kpl/special-topic-detail', '&special_id=62')).data?.attendance).toBe(127);
    expect((await h.post('kpl/special-topic-enroll', body)).code).toBe(201);
  });
});

describe('kpl/add-special-discuss', () => {
  // Replies go one level deep: 9001 is a post and can be answered, while 9002 is itself a reply
  // and gets the same 404 as the missing 8999.
  it.each([
    ['signed out', { uid: '', special_id: '62', content: '问', parentDisid: '0' }, 401],
    ['blanks only', { uid: '1001', special_id: '62', content: '   ', parentDisid: '0' }, 400],
    ['an unknown topic', { uid: '1001', special_id: '999', content: '问', parentDisid: '0' }, 404],
    ['a reply to a missing post', { uid: '1001', special_id: '62', content: '答', parentDisid: '8999' }, 404],
    ['a reply to a reply', { uid: '1001', special_id: '62', content: '答', parentDisid: '9002' }, 404],
    ['a reply to a post', { uid: '1001', special_id: '62', content: '答', parentDisid: '9001' }, 200],
  ])('%s: code %i', async (_case, body, code) => {
    expect((await host().post('kpl/add-special-discuss', body)).code).toBe(code);
  });
});

describe('kpl/exhibition-detail', () => {
  it.each([
    ['a topic\'s entry', '7104'],
    ['the content detail page\'s exhibition', '7001'],
  ])('%s: one record with the detail fields and the content HTML', async (_case, exid) => {
    const { data } = await host().get('kpl/exhibition-detail', `&exid=${exid}`);
    expect(data).toMatchObject({ question_content: expect.any(String), question_detail: expect.any(String), vote_nums: expect.any(Array), content: expect.any(String) });
    // Equality alone would also pass if both fields were missing; the string checks in the line
    // above rule that out.
    expect(data?.content).toBe(data?.question_detail);
  });

  it('the presentation holds two videos with full addresses', async () => {
    const { data } = await host().get('kpl/exhibition-detail', '&exid=7104');
    // With the g flag match returns the whole matches, so the length is the number of videos.
    // Missing content gives undefined, which fails the length check.
    expect(data?.content?.match(/<video src="http:\/\/127\.0\.0\.1:5170\/uploads\/special_topic\/video\/7104-\d\.mp4"/g)).toHaveLength(2);
  });
});

describe('kpl/special-topic-detail', () => {
  it('full banner addresses; open topics end after now, the ended one before', async () => {
    const h = host();
    const topic = async (id: number) => (await h.get('kpl/special-topic-detail', `&special_id=${id}`)).data ?? {};
    expect((await topic(62)).headImg).toBe('http://127.0.0.1:5170/uploads/special_topic/head/62.png');
    // Slashes make the text parse as local time. A missing end turns into NaN, which fails both
    // the greater and the less comparison, so it can't slip through.
    const end = (text: unknown) => new Date(String(text).replaceAll('-', '/')).getTime();
    for (const id of [62, 68, 71, 80, 302]) expect(end((await topic(id)).endTime)).toBeGreaterThan(Date.now());
    expect(end((await topic(75)).endTime)).toBeLessThan(Date.now());
    expect((await h.get('kpl/special-topic-detail', '&special_id=1')).code).toBe(404);
  });
});
