// @vitest-environment jsdom
// The service, question and log forms: their checks, bodies, phone test and edits.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditRecord } from '@/api/content';
import { isPhone } from '@/components/publish-form/phone';
import { on } from '@/common/events';
import { useHost } from '../request/support';
import { formPage, formSteps, handoverOf, lastToast, openApp, openForm, silence, topPath, type OpenedApp } from './app';
import { chosen, waitFor } from './support';

/**
 * Opens the three forms in the whole app and plays a user who fills, sends and edits them. A new
 * host and app are set up before each test; the steps act on the page, and the checks read the
 * host's request log, the toasts and the page stack. CHECKS holds the fields in checking order
 * with the steps that fill them, and BODIES the requests those values must produce, so a value
 * changed in one needs the same change in the other. Edit tests read a record from the host, turn
 * it into a handover and open the form with that.
 */
const FW = 'pages/fabu_q/fabu_fw/fabu_fw';
const WT = 'pages/fabu_q/fsbu_wt/fsbu_wt';
const RZ = 'pages/fabu_q/fabu_rz/fabu_rz';
const RECORDS = 'pages/details/fabu_jl/fabu_jl';

/**
 * beforeEach sets host, app and wrapper anew, so helpers must read them when called and must not
 * keep copies from an earlier test.
 */
let host: ReturnType<typeof useHost>;
let app: OpenedApp;
let wrapper: VueWrapper;

beforeEach(async () => {
  host = useHost();
  silence();
  app = await openApp();
  wrapper = app.wrapper;
});
afterEach(() => {
  vi.useRealTimers();
  wrapper.unmount();
});

type Steps = ReturnType<typeof formSteps>;
/**
 * wrapper is read at the call, which is why this helper can stand here although beforeEach assigns
 * the variable later.
 */
const stepsOf = (page: HTMLElement) => formSteps(page, wrapper);
const publishes = () => host.control.log('kpl/question-publish');
/**
 * The same route also gives out the record to edit by GET, so only POST requests count as saves.
 */
const edits = () => host.control.log('kpl/update-question').filter((e) => e.method === 'POST');

async function typePhone(s: Steps, text: string): Promise<void> {
  const input = s.input('contact_tel');
  // The number is tested when the field is left, and the red text goes when it is entered, so
  // focus and blur are sent around the typing. Without the blur a wrong number would simply stay
  // in the field.
  input.dispatchEvent(new FocusEvent('focus'));
  await s.type('contact_tel', text);
  input.dispatchEvent(new FocusEvent('blur'));
  await flushPromises();
}
/**
 * Null means that no red text is in the page, which is how the tests tell a hidden error from a
 * shown one.
 */
const phoneError = (page: HTMLElement) => page.querySelector('.publish-form__error')?.textContent ?? null;

// Every field of each form in the order it is checked: the message while it is empty, and the step that fills it.
const CHECKS: Record<string, [string, (s: Steps) => Promise<void>][]> = {
  [FW]: [
    ['请填写服务名称', (s) => s.type('question_content', 'EMC 预测试')],
    ['请选择服务分类', (s) => s.pick('service_id', '检验检测')],
    ['请选择所属行业', (s) => s.pick('yingyonghangye', '制造业')],
    ['请填写联系人姓名', (s) => s.type('contact_name', '张伟')],
    ['请填写联系人电话', (s) => typePhone(s, '13912345678')],
    ['请填写服务简介', (s) => s.write('服务简介')],
    ['请添加关键词', (s) => s.keyword('检测')],
  ],
  [WT]: [
    ['请填写问题名称', (s) => s.type('question_content', '经费能否购置设备')],
    ['请填写问题简介', (s) => s.write('问题简介')],
    ['请选择技术领域', (s) => s.pick('jishulingyu', '电子信息')],
    ['请添加关键词', (s) => s.keyword('经费')],
  ],
  [RZ]: [
    ['请填写日志名称', (s) => s.type('question_content', '对接会记录')],
    ['请填写日志简介', (s) => s.write('日志简介')],
    ['请添加关键词', (s) => s.keyword('对接')],
  ],
};
const fillAll = async (path: string, s: Steps) => {
  // The steps run one after another, because a picker or pop-up has to be finished before the next
  // row is tapped. A path without an entry in CHECKS fills nothing.
  for (const [, fill] of CHECKS[path] ?? []) await fill(s);
};

const BODIES: [string, string, Record<string, unknown>][] = [
  [FW, '发 布 服 务', {
    uid: '1001', category_id: 11, attach_name: ['uploads/editor/1.png'], question_content: 'EMC 预测试', question_detail: expect.stringContaining('服务简介'),
    service_id: 4, yingyonghangye: 3, contact_name: '张伟', contact_tel: '13912345678', topic: ['检测'],
  }],
  [WT, '发 布 问 题', {
    uid: '1001', category_id: 5, attach_name: ['uploads/editor/1.png'], jishulingyu: 2, question_content: '经费能否购置设备', question_detail: expect.stringContaining('问题简介'),
    anonymous: 0, topic: ['经费'],
  }],
  [RZ, '发 布 日 志', {
    uid: '1001', category_id: 4, attach_name: ['uploads/editor/1.png'], question_content: '对接会记录', question_detail: expect.stringContaining('日志简介'), anonymous: 0, topic: ['对接'],
  }],
];

describe('create mode', () => {
  it.each([FW, WT, RZ])('%s checks its fields in order, one message at a time, before anything is sent', async (path) => {
    const s = stepsOf(await openForm(path));
    expect(s.action()).toBe('发布');
    for (const [message, fill] of CHECKS[path] ?? []) {
      // With the count taken first, the slice holds only the toasts of this tap. Comparing it with
      // a list of one entry also rules out a second message.
      const before = app.memory.toasts.length;
      await s.tapAction();
      expect(app.memory.toasts.slice(before)).toEqual([expect.objectContaining({ title: message, duration: 2000, icon: 'none' })]);
      // Filling the field just reported makes the next round stop one field later. The last round
      // fills without another tap, so no publish request may be in the log afterwards.
      await fill(s);
    }
    expect(publishes()).toEqual([]);
  });

  it.each(BODIES)('%s publishes its body in key order and shows the new item first in the records', async (path, title, body) => {
    // Puts another form's text into the store beforehand. Opening this form has to clear it, or
    // that text could be sent along with the new item.
    app.store.upa('<p>另一个表单</p>');
    const s = stepsOf(await openForm(path));
    expect(s.title()).toBe(title);
    expect(app.store.coent).toBe('');
    await fillAll(path, s);
    app.memory.respond('media.chooseImages', [chosen('a.png')]);
    s.find('[data-tool="image"]').click();
    // The record has to be in the store before publishing, since the expected attach_name carries
    // the address of the uploaded picture.
    await waitFor(() => expect(app.store.imgurl).toHaveLength(1));
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    const sent = publishes()[0]?.body ?? {};
    // toEqual ignores the order of keys, so the key lists are compared on their own as well.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
    // The host gives the new item the id 3024, and the records page must show it as its first card
    // once its list has loaded.
    await waitFor(() => expect(formPage(RECORDS).querySelector('.content-card')?.getAttribute('data-qid')).toBe('3024'));
  });

  it('keeps everything typed when the host refuses, and sends once for taps while on its way', async () => {
    const s = stepsOf(await openForm(FW));
    await fillAll(FW, s);
    // Code 0 with a message is a refusal in an ordinary answer, so the form has to look at the
    // code and not only at whether the request went through.
    host.control.fault('kpl/question-publish', { mode: 'code', code: 0, msg: '服务已存在' });
    await s.tapAction();
    await waitFor(() => expect(lastToast(app.memory)).toMatchObject({ title: '服务已存在', duration: 1000 }));
    expect(topPath()).toBe(FW);
    expect([s.input('question_content').value, s.rowText('service_id'), s.input('contact_tel').value, s.chips()]).toEqual(['EMC 预测试', '检验检测', '13912345678', ['检测']]);
    // The delay of 300 ms keeps the first request on its way while the second tap arrives, so the
    // form has to ignore that tap.
    host.control.fault('kpl/question-publish', { mode: 'late', delayMs: 300 });
    await s.tapAction();
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    // The refused request and one for the two taps make two. If the second tap were sent as well,
    // there would be three.
    expect(publishes()).toHaveLength(2);
  });

  it('sends the log through the request client, with its token header', async () => {
    const s = stepsOf(await openForm(RZ));
    await fillAll(RZ, s);
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    expect(publishes()[0]?.headers).toMatchObject({ token: '' });
  });
});

describe('the service form\'s phone', () => {
  // A second digit of 3 or 9 passes and 2 does not. Ten and twelve digits fail, as do an empty
  // text and a number that begins with 2.
  it.each([
    ['13912345678', true],
    ['19900000000', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['', false],
    ['23912345678', false],
  ])('"%s" passes the phone test: %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });

  it.each(['12912345678', ''])('empties "%s" when left, shows the red text, and hides it when entered again', async (text) => {
    const page = await openForm(FW);
    const s = stepsOf(page);
    // maxlength limits what a user types but not a value set by script, so typePhone is not held
    // back by it and the attribute is checked on its own.
    expect(s.input('contact_tel').getAttribute('maxlength')).toBe('11');
    await typePhone(s, text);
    expect(s.input('contact_tel').value).toBe('');
    expect(phoneError(page)).toBe('电话号码格式错误请仔细检查');
    // Entering the field again hides the red text before anything new has been typed.
    s.input('contact_tel').dispatchEvent(new FocusEvent('focus'));
    await flushPromises();
    expect(phoneError(page)).toBeNull();
  });

  it('stops the check at the phone once a failed number was emptied', async () => {
    const s = stepsOf(await openForm(FW));
    // The first four entries are the fields before the phone, so the check passes them and gets as
    // far as the phone.
    for (const [, fill] of (CHECKS[FW] ?? []).slice(0, 4)) await fill(s);
    // Eleven characters, as in a valid number, but one is a letter, so the right length alone is
    // not enough.
    await typePhone(s, '1391234a567');
    expect(s.input('contact_tel').value).toBe('');
    await s.tapAction();
    // The failed number was emptied on leaving the field, so the check finds an empty phone and
    // reports it with the same message as one never filled in.
    expect(lastToast(app.memory)?.title).toBe('请填写联系人电话');
  });

  it('shows its labels spaced with ordinary and non-breaking spaces', async () => {
    const page = await openForm(FW);
    const labels = [...page.querySelectorAll('.publish-row__label')].map((l) => l.textContent);
    // Compared character by character: a run of ordinary spaces would be shown as a single one, so
    // the non-breaking spaces between them hold the width of the label.
    expect(labels).toEqual(['名 \u00a0 \u00a0 \u00a0 称：', '服务分类：', '所属行业：', '联 \u00a0系\u00a0 人：', '联系电话：']);
  });
});

describe('the question form', () => {
  it('refuses a fourth keyword for 1500 ms', async () => {
    const s = stepsOf(await openForm(WT));
    // The fourth word is dropped with a toast, and the first three chips stay as they were.
    for (const word of ['一', '二', '三', '四']) await s.keyword(word);
    expect(lastToast(app.memory)).toMatchObject({ title: ' 最多只能添加三个标签 ！', duration: 1500 });
    expect(s.chips()).toEqual(['一', '二', '三']);
  });

  it.each([
    [FW, ['kpl/service', 'kpl/yingyonghangye']],
    [WT, ['kpl/jishulingyu']],
  ])('%s asks for its lists each time it is shown', async (path, routes) => {
    await openForm(path);
    // The log form covers the first one, and going back shows the first form again without opening
    // it anew. One request for each showing makes the two expected below.
    await openForm(RZ);
    await stepsOf(formPage(RZ)).back();
    for (const route of routes) await waitFor(() => expect(host.control.log(route)).toHaveLength(2));
  });
});

describe('edit mode', () => {
  async function stored(qid: number): Promise<EditRecord> {
    // Asks the host's app directly with a full address, so the record is read without going
    // through the pages or their request client.
    const answer = await host.app.fetch(new Request(`http://host/kplapi/kplapi/web/index.php?r=kpl/update-question&question_id=${qid}&uid=1001`));
    return ((await answer.json()) as { data: EditRecord }).data;
  }

  it('the service form sends the chips as they stand, no anonymity, its fields in their order', async () => {
    const s = stepsOf(await openForm(FW, handoverOf(await stored(3014))));
    expect(s.action()).toBe('完成');
    expect([s.input('question_content').value, s.rowText('service_id'), s.input('contact_name').value, s.input('contact_tel').value]).toEqual(['提供电子产品 EMC 预测试服务', '检验检测', '张伟', '13800000001']);
    expect(s.chips()).toEqual(['检验检测', 'EMC']);
    // Removing the first chip leaves EMC, and the new word goes behind it, which gives the topic
    // list EMC, 整改 checked below.
    await s.removeChip(0);
    await s.keyword('整改');
    await s.pick('yingyonghangye', '制造业');
    await s.tapAction();
    await waitFor(() => expect(lastToast(app.memory)?.title).toBe(' 修改完成 ！'));
    const body = edits()[0]?.body ?? {};
    // The text was not touched, so question_detail is not among the keys, and this form sends no
    // anonymous either.
    expect(Object.keys(body)).toEqual(['uid', 'question_id', 'question_content', 'topic', 'yingyonghangye', 'contact_tel', 'contact_name', 'service_id']);
    expect(body).toMatchObject({ question_id: 3014, topic: ['EMC', '整改'], yingyonghangye: 3, contact_tel: '13800000001', service_id: 4 });
  });

  it.each([
    ['unchanged', null, 8],
    ['changed', '电子信息', 2],
  ])('the question form sends anonymous 0 and the technology field shown, %s', async (_name, pick, field) => {
    const item = host.control.state.content.items.find((i) => i.question_id === 3019);
    // The value is changed in the host's state before stored() reads it, so the form opens with 8.
    // Left alone it sends 8 back; after 电子信息 is picked it sends 2.
    if (item) item.jishulingyu = 8;
    const s = stepsOf(await openForm(WT, handoverOf(await stored(3019))));
    expect(s.chips()).toEqual(['知识产权', '许可']);
    if (pick) await s.pick('jishulingyu', pick);
    await s.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    const body = edits()[0]?.body ?? {};
    expect(Object.keys(body)).toEqual(['uid', 'question_id', 'question_content', 'topic', 'anonymous', 'jishulingyu']);
    // Stored anonymous 1: the form sends 0.
    expect(body).toMatchObject({ question_id: 3019, anonymous: 0, jishulingyu: field });
  });

  it('the log form edits a log of category 3 with "完成" and sends no category', async () => {
    const s = stepsOf(await openForm(RZ, handoverOf(await stored(3021))));
    expect(s.action()).toBe('完成');
    // The stored text passes through the editor on its way in, and no script may be left on the
    // surface afterwards.
    expect(s.surface().getHTML()).not.toContain('script');
    await s.write('补充');
    // Stored without keywords: the host takes no edit without one.
    await s.keyword('对接会');
    await s.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    const body = edits()[0]?.body ?? {};
    // Here the text was written to, so question_detail is sent and stands first, unlike in the
    // edits that leave the text alone.
    expect(Object.keys(body)).toEqual(['question_detail', 'uid', 'question_id', 'question_content', 'topic', 'anonymous']);
    expect(body).not.toHaveProperty('category_id');
    await waitFor(() => expect(lastToast(app.memory)?.title).toBe(' 修改完成 ！'));
    // A new log is published under category 4, so the stored 3 shows that the edit has not moved
    // the item to the form's own category.
    expect(host.control.state.content.items.find((i) => i.question_id === 3021)?.category_id).toBe(3);
  });

  it('keeps the edit as typed when the save is refused', async () => {
    const s = stepsOf(await openForm(RZ, handoverOf(await stored(3020))));
    await s.type('question_content', '改过的日志');
    host.control.fault('kpl/update-question', { mode: 'code', code: 0, msg: '不能修改' });
    await s.tapAction();
    // The toast is the form's own text, not the message the host sent; a refused publish, by
    // contrast, shows the host's message.
    await waitFor(() => expect(lastToast(app.memory)?.title).toBe(' 修改失败 ！'));
    // toContain is used because topPath keeps the query, and this form was opened with its
    // handover in it.
    expect(topPath()).toContain(RZ);
    expect(s.input('question_content').value).toBe('改过的日志');
  });

  it('sends clos on the back icon and again on unload', async () => {
    const heard: unknown[] = [];
    const stop = on('clos', (payload) => heard.push(payload));
    await stepsOf(await openForm(WT)).back();
    // One tap gives two events: the first from the icon, the second when the page is unloaded,
    // both with an empty object as payload.
    await waitFor(() => expect(heard).toEqual([{}, {}]));
    // Ends the subscription, so this listener does not go on collecting events in later tests.
    stop();
  });
});
