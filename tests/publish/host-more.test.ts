// @vitest-environment node
// The stand-in host with the service, question and log forms' bodies.
import { beforeEach, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import type { Envelope } from '@host/types';
import type { ContentRow, EditRecord } from '@/api/content';
import type { DetailRecord } from '@/api/detail';
import { call, json } from '../host/support';

/**
 * Each test gets its own host from the hook below, so a publish in one test never shifts the ids
 * or records another expects. Every first publish here therefore gets id 7208.
 */
let host: ReturnType<typeof createHost>;
/**
 * The body goes out through JSON.stringify, which leaves out keys whose value is undefined. The
 * refusal cases below rely on this to send a form with a key missing.
 */
const post = (route: string, body: unknown) =>
  json<Envelope>(call(host.app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
const get = <T = unknown>(route: string) => json<Envelope & { data?: T }>(call(host.app, route));
/**
 * Reads an item back through the same route that saves edits, this time as a GET, so the checks
 * see what the host kept and not what the test sent.
 */
const record = async (qid: number) => (await get<EditRecord>(`kpl/update-question&question_id=${qid}&uid=1001`)).data;

const base = { uid: '1001', attach_name: [], question_content: '标题', question_detail: '<p>简介</p>', topic: ['关键词'] };
/**
 * The three bodies share the base and differ in category and form fields: 11 carries the contact
 * and service kind, 5 a technology field and 4 only the anonymous flag.
 */
const BODIES = {
  service: { ...base, category_id: 11, service_id: 4, yingyonghangye: 3, contact_name: '张伟', contact_tel: '13912345678' },
  question: { ...base, category_id: 5, jishulingyu: 2, anonymous: 0 },
  log: { ...base, category_id: 4, anonymous: 0 },
};

beforeEach(() => {
  host = createHost();
});

describe('publishing services, questions and logs', () => {
  // The list gives category_id as text and the edit record gives it as a number, so a log sent
  // with 4 is expected as '4' in the first and 4 in the second. For a service the edit record is
  // checked by its own fields instead.
  it.each(Object.entries(BODIES))('takes a %s as its form sends it and lists it first', async (_form, body) => {
    expect(await post('kpl/question-publish', body)).toMatchObject({ code: 200 });
    const first = (await get<ContentRow[]>('kpl/publish-record&uid=1001&page=1')).data?.[0];
    expect(first).toMatchObject({ question_id: 7208, category_id: String(body.category_id), question_content: '标题', topic: [{ topic_title: '关键词' }] });
    expect(await record(7208)).toMatchObject(body.category_id === 11 ? { service_id: 4, contact_tel: '13912345678' } : { category_id: body.category_id });
  });

  // The first two rows lose a key on the way out, while the third keeps service_id but sends a
  // label where the form sends a number.
  it.each([
    ['a service without its phone', { ...BODIES.service, contact_tel: undefined }],
    ['a question without its technology field', { ...BODIES.question, jishulingyu: undefined }],
    ['a service kind given as a name', { ...BODIES.service, service_id: '检验检测' }],
  ])('refuses %s', async (_name, body) => {
    expect(await post('kpl/question-publish', body)).toMatchObject({ code: 400 });
  });
});

describe('saving their edits', () => {
  it('keeps a log of category 3 in category 3', async () => {
    // The body names no category, so the 3 read back can only come from the stored item. New logs
    // are published above under category 4.
    const answer = await post('kpl/update-question', { uid: '1001', question_id: 3021, question_content: '改过的日志', topic: ['对接会'], anonymous: 0 });
    expect(answer).toMatchObject({ code: 200 });
    expect(await record(3021)).toMatchObject({ category_id: 3, question_content: '改过的日志', anonymous: 0 });
  });

  it('saves a service whose industry was never chosen, and leaves it unset', async () => {
    // An empty yingyonghangye is accepted on saving and reads back as undefined, not as an empty
    // string or 0.
    const answer = await post('kpl/update-question', {
      uid: '1001', question_id: 3014, question_content: '预测试服务', topic: ['EMC'], yingyonghangye: '', contact_tel: '13700000000', contact_name: '李娜', service_id: 5,
    });
    expect(answer).toMatchObject({ code: 200 });
    const saved = await record(3014);
    expect(saved).toMatchObject({ category_id: 11, service_id: 5, contact_name: '李娜', contact_tel: '13700000000' });
    expect(saved?.yingyonghangye).toBeUndefined();
  });

  it('still refuses an id that is not one', async () => {
    // Here jishulingyu is a label instead of an id. A refused edit answers code 0, unlike a
    // refused publish, which answers 400.
    const answer = await post('kpl/update-question', { uid: '1001', question_id: 3008, question_content: '问题', topic: ['经费'], anonymous: 0, jishulingyu: '电子信息' });
    expect(answer).toMatchObject({ code: 0 });
  });
});

describe('maturity', () => {
  it('names the code the forms send with the label they offer', async () => {
    // The form sends the code 'csd5'; the detail route answers with its label, so the translation
    // happens in the host.
    expect(await post('kpl/question-publish', {
      uid: '1001', category_id: 1, attach_name: [], question_content: '成果', question_detail: '<p>简介</p>', yingyonghangye: 3, jishulingyu: 2,
      jiaoyijiage: '0', hezuofangshi: '1', youxiaoqi: '2027-01-31', jishuyoushi: '优势', chengshudu: 'csd5', anonymous: 0, topic: ['成果'],
    })).toMatchObject({ code: 200 });
    const detail = (await get<DetailRecord>('kpl/question-detail&qid=7208&uid=1001')).data;
    expect(detail?.chengshudu).toBe('可以量产');
  });
});
