// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import type { Envelope } from '@host/types';
import type { ContentRow, EditRecord } from '@/api/content';
import { call, json } from '../host/support';

/**
 * The picture numbering and the item ids both belong to the host. A fresh one per test is what
 * makes 'uploads/editor/1.png' and 7208 predictable.
 */
let host: ReturnType<typeof createHost>;

const post = (route: string, body: unknown) =>
  json<Envelope>(call(host.app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
const get = <T = unknown>(route: string) => json<Envelope & { data?: T }>(call(host.app, route));
/**
 * Gives the newest item of user 1001, since publishing puts items at the head of the first page.
 * It is undefined when the answer carries no rows.
 */
const firstRecord = async () => (await get<ContentRow[]>('kpl/publish-record&uid=1001&page=1')).data?.[0];

/**
 * A few bytes are enough here: the host is told the type by the Blob, and the test only needs the
 * same bytes back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * The file key is a parameter so that a test can send the file under a name the host does not
 * take. No content-type header is set, because the multipart boundary has to come from the form
 * itself.
 */
async function upload(file: Blob, name = 'a.png', key = 'attachimg') {
  const form = new FormData();
  form.append(key, file, name);
  form.append('temp', 'blob:local/1');
  return json<Envelope & { data?: { path: string; img: string } }>(call(host.app, 'kpl/manager-upload', { method: 'POST', body: form }));
}

/** An achievement as its form sends it. */
const achievement = (over: Record<string, unknown> = {}) => ({
  uid: '1001',
  category_id: 1,
  attach_name: [] as string[],
  question_content: '新型储能材料',
  question_detail: '<p>简介</p>',
  yingyonghangye: 3,
  jishulingyu: 2,
  jiaoyijiage: '0',
  hezuofangshi: '13',
  youxiaoqi: '2027-01-31',
  jishuyoushi: '成本低',
  chengshudu: 'csd2',
  anonymous: 0,
  topic: ['储能', '材料'],
  ...over,
});

beforeEach(() => {
  host = createHost();
});

describe('uploading a picture', () => {
  it('keeps it and serves it back under its stored path', async () => {
    // The answer names the picture twice: img without a leading slash, which is what attach_name
    // and imgurl hold, and path with one, which is fetched below.
    const answer = await upload(new Blob([PNG], { type: 'image/png' }));
    expect(answer).toMatchObject({ code: 200, data: { img: 'uploads/editor/1.png', path: '/uploads/editor/1.png' } });
    const served = await host.app.fetch(new Request('http://host/uploads/editor/1.png'));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    // Other pictures still get their placeholders.
    expect((await host.app.fetch(new Request('http://host/uploads/editor/2.png'))).headers.get('content-type')).toBe('image/png');
  });

  // The rows hold functions because the table is built before any beforeEach has run, when host is
  // still unset. The last one sends 10 * 1024 * 1024 + 1 = 10485761 bytes, one more than 10 MB.
  it.each([
    ['another file key', () => upload(new Blob([PNG], { type: 'image/png' }), 'a.png', 'avatar')],
    ['a file that is no picture', () => upload(new Blob(['hello'], { type: 'text/plain' }), 'a.txt')],
    ['a picture over 10 MB', () => upload(new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'big.jpg')],
  ])('refuses %s', async (_name, send) => {
    const answer = await send();
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toEqual(expect.any(String));
    // A refused file must leave no trace in the host's state, whatever error code was given.
    expect(host.control.state.publish.uploads).toEqual({});
  });
});

describe('publishing', () => {
  it('adds the item first to the publish records, pictures and keywords as lists', async () => {
    // The upload has to come first: attach_name may only name pictures the host already holds, as
    // the refusal table below shows.
    const { data } = await upload(new Blob([PNG], { type: 'image/png' }));
    // Plain strings go in and objects come out: an attach_name entry becomes { img } in imgurl,
    // and a topic word becomes { topic_title }.
    const answer = await post('kpl/question-publish', achievement({ attach_name: [data?.img] }));
    expect(answer).toMatchObject({ code: 200 });
    expect(await firstRecord()).toMatchObject({
      question_id: 7208,
      category_id: '1',
      published_uid: '1001',
      real_name: '张伟',
      question_content: '新型储能材料',
      imgurl: [{ img: 'uploads/editor/1.png' }],
      topic: [{ topic_title: '储能' }, { topic_title: '材料' }],
    });
    // The edit record keeps each value in the type the form sent, so hezuofangshi stays the text
    // '13' and jishulingyu the number 2.
    const stored = await get<EditRecord>('kpl/update-question&question_id=7208&uid=1001');
    expect(stored.data).toMatchObject({ hezuofangshi: '13', jishulingyu: 2, chengshudu: 'csd2', youxiaoqi: '2027-01-31' });
  });

  // Each row overrides one field of an achievement that would otherwise be accepted, so the
  // refusal can be put down to that field. Types count as much as values: '1' is refused where 1
  // is taken, and 13 where '13' is taken. An empty uid is the one case answered with 401.
  it.each<[string, Record<string, unknown>, number]>([
    ['nobody signed in', { uid: '' }, 401],
    ['a category without a form', { category_id: 6 }, 400],
    ['the category as a text', { category_id: '1' }, 400],
    ['a key of the form missing', { chengshudu: undefined }, 400],
    ['keywords as a text that spells a list', { topic: '["储能"]' }, 400],
    ['a cooperation value as a number', { hezuofangshi: 13 }, 400],
    ['an empty title', { question_content: '' }, 400],
    ['four keywords', { topic: ['一', '二', '三', '四'] }, 400],
    ['a keyword of six characters', { topic: ['一二三四五六'] }, 400],
    ['a picture that was never uploaded', { attach_name: ['uploads/editor/9.png'] }, 400],
  ])('refuses a publish with %s and keeps the records as they were', async (_name, over, code) => {
    const answer = await post('kpl/question-publish', achievement(over));
    expect(answer).toMatchObject({ code, msg: expect.any(String) });
    // Item 3023 heads the records of a fresh host, so finding it there still means nothing was
    // added in front.
    expect((await firstRecord())?.question_id).toBe(3023);
  });

  it('takes a need with its need types as one text', async () => {
    // A need is made from the achievement body by switching to category 2, adding its two own
    // fields and removing jishuyoushi below. The delete takes the key out of the object itself.
    const need = { ...achievement({ category_id: 2, require_type: '技术研发(关键、核心技术),技术改造(设备、研发生产条件)', jishuzhibiao: '指标' }) };
    delete (need as Record<string, unknown>).jishuyoushi;
    expect(await post('kpl/question-publish', need)).toMatchObject({ code: 200 });
    // The commas in require_type must not split it: the two need types come back as the same
    // single string.
    expect((await get<EditRecord>('kpl/update-question&question_id=7208&uid=1001')).data).toMatchObject({
      category_id: 2,
      require_type: '技术研发(关键、核心技术),技术改造(设备、研发生产条件)',
    });
  });
});

describe('saving an edit', () => {
  // Reads the item through the host on every call, so it can be used after a save without holding
  // an older copy.
  const stored = async () => (await get<EditRecord>('kpl/update-question&question_id=3023&uid=1001')).data;

  it('changes what the body holds, keeps the category and adds the new pictures', async () => {
    const { data } = await upload(new Blob([PNG], { type: 'image/png' }));
    // The body asks for category 5, yet the record must stay in category 1: an edit cannot move an
    // item to another form.
    const answer = await post('kpl/update-question', {
      question_detail: '<p>新简介</p>',
      attach_name: [data?.img],
      uid: '1001',
      question_id: 3023,
      question_content: '改过的标题',
      topic: ['物联网'],
      anonymous: 0,
      hezuofangshi: '2',
      category_id: 5,
    });
    expect(answer).toMatchObject({ code: 200 });
    const record = await stored();
    expect(record).toMatchObject({ category_id: 1, question_content: '改过的标题', question_detail: '<p>新简介</p>', hezuofangshi: '2', topic: [{ topic_title: '物联网' }] });
    // New pictures are appended, not swapped in: the three stored ones, 3023-1 to 3023-3, keep
    // their order and the upload comes fourth.
    expect(record?.imgurl).toEqual([...[1, 2, 3].map((n) => ({ img: `uploads/content/3023-${n}.png` })), { img: 'uploads/editor/1.png' }]);
  });

  it('leaves the text and pictures alone when the body has none', async () => {
    // With no question_detail in the body, the stored text stays. A missing key therefore means
    // "unchanged", not "emptied".
    expect(await post('kpl/update-question', { uid: '1001', question_id: 3023, question_content: '只改标题', topic: ['物联网'] })).toMatchObject({ code: 200 });
    expect(await stored()).toMatchObject({ question_content: '只改标题', question_detail: '<p>支持 <em>NB-IoT</em> 与 Cat.1 双模，待机电流低于 3 μA。</p>' });
  });

  it.each<[string, Record<string, unknown>]>([
    ["another user's item", { question_id: 2001 }],
    ['an emptied title', { question_content: '' }],
    ['keywords as a text', { topic: '物联网' }],
  ])('answers code 0 for %s and saves nothing', async (_name, over) => {
    // The overrides are spread last, so they replace the valid values before them, question_id
    // included. Refused edits answer code 0 with a msg, where a refused publish answers 400 or
    // 401.
    const answer = await post('kpl/update-question', { uid: '1001', question_id: 3023, question_content: '标题', topic: ['物联网'], ...over });
    expect(answer).toMatchObject({ code: 0, msg: expect.any(String) });
    expect((await stored())?.question_content).toBe('低功耗窄带物联网通信模组');
  });
});
