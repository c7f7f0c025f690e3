// @vitest-environment jsdom
// jsdom: edit mode puts the stored HTML through the real sanitiser (it is wrong under happy-dom).
// The five publishing forms: achievement and need, then service, question and log.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditRecord } from '@/api/content';
import { $base } from '@/common/base';
import { on } from '@/common/events';
import { isPhone } from '@/composables/content/usePhoneCheck';
import { navigateBack, navigateTo } from '@/runtime';
import { formPage, formSteps, handoverOf, lastToast, openApp, openForm, silence, storedRecord, topPage, topPath, type OpenedApp } from './app';
import { chosen, waitFor } from './support';

/**
 * These paths are used in three ways: as what openForm opens, as keys into CHECKS, and as what
 * topPath is compared with. Changing one here changes all three together, but a form moved to
 * another path fails to open until its constant follows.
 */
const CG = 'pages/fabu_q/fabu_cg/fabu_cg';
const XQ = 'pages/fabu_q/fb_xq/fb_xq';
const FW = 'pages/fabu_q/fabu_fw/fabu_fw';
const WT = 'pages/fabu_q/fsbu_wt/fsbu_wt';
const RZ = 'pages/fabu_q/fabu_rz/fabu_rz';
const RECORDS = 'pages/details/fabu_jl/fabu_jl';

/**
 * Both are assigned anew before each test. The helpers below read them when called, so they work
 * only inside a test, not while the tables and describe blocks are being built.
 */
let app: OpenedApp;
let wrapper: VueWrapper;

beforeEach(async () => {
  // Pages the forms lead to may be missing from this tree: the runtime reports each one it cannot find.
  silence();
  app = await openApp();
  wrapper = app.wrapper;
});
afterEach(() => {
  // Real timers come back first, because a test that fails between faking and restoring them would
  // otherwise leave close and the next test waiting on a clock that nobody moves. Calling this
  // with real timers already in place changes nothing.
  vi.useRealTimers();
  app.close();
});

type Steps = ReturnType<typeof formSteps>;
const stepsOf = (page: HTMLElement) => formSteps(page, wrapper);
/**
 * Builds the date from local parts, since toISOString would give the UTC day, which differs for
 * some hours outside that zone. getMonth counts from 0, so 5 March 2027 gives month 2, then 3,
 * then "03", and the result is 2027-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Reads the log of publish requests in the order they arrived. Refused and failed ones are in it
 * too, so counts in the tests are counts of attempts, not of items created.
 */
const publishes = () => app.control.log('kpl/question-publish');
/**
 * Only POST entries count as saves; any request to the same route by another method is left out.
 */
const edits = () => app.control.log('kpl/update-question').filter((e) => e.method === 'POST');
/** Lets the in-process host answer without moving faked timers on. */
async function settle(check: () => boolean): Promise<void> {
  // Each turn yields through setImmediate, which stays real when a test fakes only setTimeout and
  // clearTimeout. After 500 turns the loop gives up without throwing, so a caller must assert the
  // condition itself afterwards.
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
}
/**
 * The label itself is the value of a need type: the same text is ticked, shown in the row and
 * sent, with several joined by an ASCII comma.
 */
const NEED_1 = '技术研发(关键、核心技术)';
const NEED_3 = '技术改造(设备、研发生产条件)';

/**
 * The phone is checked when the field is left, so typing alone would not trigger it. Focus, text
 * and blur are sent in that order, and the flush lets the emptied value and the red text reach the
 * page before the caller looks.
 */
async function typePhone(s: Steps, text: string): Promise<void> {
  const input = s.input('contact_tel');
  input.dispatchEvent(new FocusEvent('focus'));
  await s.type('contact_tel', text);
  input.dispatchEvent(new FocusEvent('blur'));
  await flushPromises();
}
/**
 * Gives null when there is no error element, so a test can tell hidden text from text that is
 * shown but empty.
 */
const phoneError = (page: HTMLElement) => page.querySelector('.publish-form__error')?.textContent ?? null;

// Every field of each form in the order it is checked: the message while it is empty, and the step that fills it.
const CHECKS: Record<string, [string, (s: Steps) => Promise<void>][]> = {
  [CG]: [
    ['请填写成果名称', (s) => s.type('question_content', '储能材料')],
    ['请选择技术领域', (s) => s.pick('jishulingyu', '电子信息')],
    ['请选择应用行业', (s) => s.pick('yingyonghangye', '制造业')],
    ['请输入交易价格', (s) => s.type('jiaoyijiage', '0')],
    ['请选择合作方式', (s) => s.tick('hezuofangshi', [1, 3])],
    ['请选择有效期', (s) => s.pickDate()],
    ['请填写成果简介', (s) => s.write('成果简介')],
    ['请填写技术优势', (s) => s.type('jishuyoushi', '成本低')],
    ['请选择成熟度', (s) => s.pick('chengshudu', '通过中试')],
    ['请添加关键词', (s) => s.keyword('储能')],
  ],
  [XQ]: [
    ['请填写需求名称', (s) => s.type('question_content', '冷链保鲜')],
    ['请选择技术领域', (s) => s.pick('jishulingyu', '农业')],
    ['请选择应用行业', (s) => s.pick('yingyonghangye', '农、林、牧、渔业')],
    ['请输入交易价格', (s) => s.type('jiaoyijiage', '30')],
    ['请选择合作方式', (s) => s.tick('hezuofangshi', [4])],
    ['请选择技术需求类型', (s) => s.tick('require_type', [NEED_1, NEED_3])],
    ['请选择有效期', (s) => s.pickDate()],
    ['请填写需求简介', (s) => s.write('需求简介')],
    ['请填写技术指标', (s) => s.type('jishuzhibiao', '保鲜 7 天')],
    ['请选择成熟度', (s) => s.pick('chengshudu', '正在研发')],
    ['请添加关键词', (s) => s.keyword('冷链')],
  ],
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

/**
 * Fills one after another, in checking order, because each step works on the same page and may
 * open a pop-up. No picture is added here; tests that need one upload it themselves. A path
 * without an entry in CHECKS fills nothing.
 */
async function fillAll(path: string, s: Steps): Promise<void> {
  for (const [, fill] of CHECKS[path] ?? []) await fill(s);
}

/**
 * Path, title and expected body for the values that CHECKS fills in; the two tables must be
 * changed together. The order of the keys counts as well. Picked labels go out as numbers or codes
 * (制造业 as 3, 通过中试 as csd4), ticked modes 1 and 3 as the joined string "13", and the price stays
 * text, so "0" counts as filled in. The detail is matched in part because the editor adds markup
 * and the picture.
 */
const BODIES: [string, string, Record<string, unknown>][] = [
  [CG, '发 布 成 果', {
    uid: '1001', category_id: 1, attach_name: ['uploads/editor/1.png'], question_content: '储能材料', question_detail: expect.stringContaining('成果简介'),
    yingyonghangye: 3, jishulingyu: 2, jiaoyijiage: '0', hezuofangshi: '13', youxiaoqi: today(), jishuyoushi: '成本低', chengshudu: 'csd4', anonymous: 0, topic: ['储能'],
  }],
  [XQ, '发 布 需 求', {
    uid: '1001', category_id: 2, attach_name: ['uploads/editor/1.png'], question_content: '冷链保鲜', question_detail: expect.stringContaining('需求简介'),
    yingyonghangye: 1, jishulingyu: 6, jiaoyijiage: '30', hezuofangshi: '4', youxiaoqi: today(), jishuzhibiao: '保鲜 7 天', chengshudu: 'csd1', anonymous: 0,
    require_type: `${NEED_1},${NEED_3}`, topic: ['冷链'],
  }],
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
  it.each([
    [CG, '发 布 成 果'],
    [XQ, '发 布 需 求'],
  ])('%s opens with "发布", empty, and empties the editor hand-over', async (path, title) => {
    // Leaves a picture and a text from some other form in the shared store first. Without them the
    // two checks for emptiness below would pass even if the form cleared nothing.
    app.store.up([{ path: 'uploads/editor/9.png', img: 'uploads/editor/9.png' }]);
    app.store.upa('<p>另一个表单的内容</p>');
    const s = stepsOf(await openForm(path));
    expect([s.title(), s.action()]).toEqual([title, '发布']);
    expect(app.store.imgurl).toEqual([]);
    expect(app.store.coent).toBe('');
    expect(s.rowText('jishulingyu')).toBe('请选择技术领域');
    // The request may still be on its way when the form is open, hence the wait. Exactly one entry
    // also shows that opening does not ask twice.
    await waitFor(() => expect(app.control.log('kpl/hezuofangshi')).toHaveLength(1));
  });

  // Walks down the form: tap, see the message for the first empty field, fill that field, tap
  // again. For the achievement form that is ten refused taps with ten different messages, and the
  // eleventh tap publishes. A field checked out of order would show the wrong message at its step.
  it.each([CG, XQ, FW, WT, RZ])('%s checks its fields in order, one message at a time, before anything is sent', async (path) => {
    const s = stepsOf(await openForm(path));
    expect(s.action()).toBe('发布');
    for (const [message, fill] of CHECKS[path] ?? []) {
      // Only toasts added after this point belong to the tap. Comparing the whole slice with a
      // list of one also catches a second message shown by the same tap.
      const before = app.memory.toasts.length;
      await s.tapAction();
      expect(app.memory.toasts.slice(before)).toEqual([expect.objectContaining({ title: message, duration: 2000, icon: 'none' })]);
      await fill(s);
    }
    // Stands before the last tap on purpose: by now every check has refused once, and none of
    // those taps may have sent a request.
    expect(publishes()).toEqual([]);
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    expect(publishes()).toHaveLength(1);
  });

  it.each(BODIES)('%s publishes its body in key order, with the uploaded picture, and shows the new item first in the records', async (path, title, body) => {
    app.store.upa('<p>另一个表单</p>');
    const s = stepsOf(await openForm(path));
    expect(s.title()).toBe(title);
    expect(app.store.coent).toBe('');
    await fillAll(path, s);
    // The answer of the picture chooser has to be in place before the tool is clicked, because the
    // click asks for it.
    app.memory.respond('media.chooseImages', [chosen('a.png')]);
    s.find('[data-tool="image"]').click();
    // The publish must wait for the upload to land in the store; tapping earlier could send a body
    // without the picture that attach_name expects.
    await waitFor(() => expect(app.store.imgurl).toHaveLength(1));
    // The row shows labels joined by commas while the body carries the mode numbers, so the
    // display and the sent value are checked apart.
    if (path === CG) expect(s.rowText('hezuofangshi')).toBe('技术转让,技术入股');
    if (path === XQ) expect([s.rowText('hezuofangshi'), s.rowText('require_type')]).toEqual(['合作开发', `${NEED_1},${NEED_3}`]);

    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    const sent = publishes()[0]?.body ?? {};
    // toEqual on objects ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
    expect(String(sent.question_detail)).toContain('alt="图片"');
    // querySelector returns the first match in the page, which is what makes this a check that the
    // new item is at the top of the records.
    await waitFor(() => expect(formPage(RECORDS).querySelector('.content-card')?.getAttribute('data-qid')).toBe('7208'));
  });

  // Four publishes in a row from one filled form: refused with code 0, then a server error, then
  // an unreadable body, then accepted. The form must stay open with its values after each failure,
  // and must let the next tap through.
  it('keeps everything typed when the host refuses the publish, and publishes it once the host takes it', async () => {
    const s = stepsOf(await openForm(CG));
    await fillAll(CG, s);
    app.control.fault('kpl/question-publish', { mode: 'code', code: 0, msg: '标题已存在' });
    await s.tapAction();
    await waitFor(() => expect(lastToast(app.memory)).toMatchObject({ title: '标题已存在', duration: 1000 }));
    expect(topPath()).toBe(CG);
    expect([s.input('question_content').value, s.rowText('hezuofangshi'), s.chips()]).toEqual(['储能材料', '技术转让,技术入股', ['储能']]);
    expect(s.surface().getText()).toBe('成果简介');

    for (const mode of ['http500', 'notJson'] as const) {
      app.control.fault('kpl/question-publish', { mode });
      await s.tapAction();
      // The refusal above was the first attempt, so the log holds two after the server error and
      // three after the unreadable body. The flush then lets the form handle the answer; without
      // it the path check could run too early to mean anything.
      await waitFor(() => expect(publishes()).toHaveLength(mode === 'http500' ? 2 : 3));
      await flushPromises();
      expect(topPath()).toBe(CG);
    }
    app.control.fault('kpl/question-publish', { mode: 'off' });
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    // The accepted body must equal the first refused one, which shows that no field was lost or
    // altered by the three failures in between.
    expect(publishes().at(-1)?.body).toEqual(publishes()[0]?.body);
  });

  it('sends nothing for a second tap while the publish is on its way', async () => {
    const s = stepsOf(await openForm(CG));
    await fillAll(CG, s);
    // The delay keeps the first request open for 300 ms, so the second and third taps fall while
    // it is pending. An immediate answer could leave the form before they land and prove nothing.
    app.control.fault('kpl/question-publish', { mode: 'late', delayMs: 300 });
    await s.tapAction();
    await s.tapAction();
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    expect(publishes()).toHaveLength(1);
  });
});

describe('the form\'s own controls', () => {
  it.each([[CG], [XQ], [FW], [WT]])('%s says when its option lists did not come, keeps what was typed, and retries', async (path) => {
    // All four list routes fail for each form, though a form asks only for the ones it needs. This
    // keeps one loop for the four forms. The log form is not in the table because it has no option
    // rows to fill.
    for (const route of ['kpl/jishulingyu', 'kpl/yingyonghangye', 'kpl/hezuofangshi', 'kpl/service']) {
      app.control.fault(route, { mode: 'http500' });
    }
    const page = await openForm(path);
    await settle(() => page.querySelector('[data-failure]') !== null);
    expect(page.querySelector('[data-failure]')?.textContent).toContain('选项加载失败，请重试');
    const s = stepsOf(page);
    // Typed after the failure and before the retry, so the last check shows that reloading the
    // lists does not reset the form.
    await s.type('question_content', '石墨烯导热膜');
    for (const route of ['kpl/jishulingyu', 'kpl/yingyonghangye', 'kpl/hezuofangshi', 'kpl/service']) {
      app.control.fault(route, { mode: 'off' });
    }
    page.querySelector<HTMLButtonElement>('[data-failure] button')?.click();
    // settle returns even if the failure notice never goes away; the expectation after it decides
    // the test.
    await settle(() => page.querySelector('[data-failure]') === null);
    expect(page.querySelector('[data-failure]')).toBeNull();
    expect(s.input('question_content').value).toBe('石墨烯导热膜');
  });

  it('refuses an empty keyword and a fourth one, and removes a chip from the middle', async () => {
    const s = stepsOf(await openForm(CG));
    expect(s.input('keyword').getAttribute('maxlength')).toBe('5');
    await s.keyword('');
    expect(lastToast(app.memory)).toMatchObject({ title: ' 没有输入内容 ！', duration: 1000 });
    // The first three words become chips and the fourth brings the toast. The field is emptied for
    // the refused word too, so it does not wait there for another try.
    for (const word of ['一', '二', '三', '四']) await s.keyword(word);
    expect(lastToast(app.memory)).toMatchObject({ title: ' 最多只能添加三个标签 ！', duration: 2000 });
    expect(s.input('keyword').value).toBe('');
    expect(s.chips()).toEqual(['一', '二', '三']);
    // The index counts from 0, so 1 takes out 二 and leaves the chips on both sides in their order.
    await s.removeChip(1);
    expect(s.chips()).toEqual(['一', '三']);
  });

  it.each([
    ['cooperation modes', 'hezuofangshi', [1, 3]],
    ['need types', 'require_type', [NEED_1]],
  ])('"取消" of the %s pop-up empties the row and the value', async (_name, row, ticks) => {
    const s = stepsOf(await openForm(XQ));
    await s.tick(row, ticks);
    // Makes sure a choice was really taken first; otherwise the placeholder check after the cancel
    // would also pass for a row that had never been filled.
    expect(s.rowText(row)).not.toMatch(/^请选择/);
    // Cancel does not return to the choice confirmed before: it clears it. The row falls back to
    // its placeholder, and the pop-up must hold no ticked entry when looked at afterwards.
    await s.tick(row, [], 'cancel');
    expect(s.rowText(row)).toMatch(/^请选择/);
    const popup = formPage(XQ).querySelectorAll('.check-popup__row[aria-checked="true"]');
    expect(popup).toHaveLength(0);
  });

  it('takes only what a number field takes in the budget', async () => {
    const s = stepsOf(await openForm(CG));
    await s.type('jiaoyijiage', '12.5万');
    // Only the part that is not numeric is dropped: 12.5万 leaves 12.5, decimal point included, and
    // does not empty the field.
    expect(s.input('jiaoyijiage').value).toBe('12.5');
  });

  it('sends clos on its back icon and again when it unloads, and goes back', async () => {
    const heard: unknown[] = [];
    const stop = on('clos', (payload) => heard.push(payload));
    const s = stepsOf(await openForm(CG));
    await s.back();
    await waitFor(() => expect(topPath()).toBe('pages/index/index'));
    // The listener is removed only after the form has gone, so that it hears both events: one from
    // the icon and one from the unload. Left in place, it would outlive this test.
    stop();
    expect(heard).toEqual([{}, {}]);
  });

  it('asks for its lists each time it is shown (need form) or once (achievement form)', async () => {
    await openForm(CG);
    await openForm(XQ);
    await navigateTo(RECORDS);
    await flushPromises();
    await navigateBack();
    // One request comes from opening the achievement form, one from opening the need form, and one
    // from the need form being shown again after the records page closes: three in all.
    await waitFor(() => expect(app.control.log('kpl/jishulingyu')).toHaveLength(3));
    await navigateBack();
    // Returning to the achievement form must add nothing. The flush gives a fourth request the
    // chance to appear before the count is taken again.
    await flushPromises();
    expect(app.control.log('kpl/jishulingyu')).toHaveLength(3);
  });
});

describe('edit mode', () => {
  // Sets a known maturity on stored achievements before the record is read, so the row can be
  // expected to show 通过中试 and the save to send csd4. The order matters, since the record is what
  // fills the form. Other categories keep their own value.
  async function stored(qid: number): Promise<EditRecord> {
    const item = app.control.state.content.items.find((i) => i.question_id === qid);
    if (item && item.category_id === 1) item.chengshudu = 'csd4';
    return storedRecord(qid);
  }

  it.each([
    [CG, 3023, { question_content: '低功耗窄带物联网通信模组', jiaoyijiage: '120', jishuyoushi: '功耗低、体积小' }, { jishulingyu: '电子信息', yingyonghangye: '信息传输、软件和信息技术服务业', hezuofangshi: '技术转让,技术入股', youxiaoqi: '2027-03-31', chengshudu: '通过中试' }, ['物联网', '通信模组', '低功耗']],
    [XQ, 3010, { question_content: '需求：小型风电叶片无损检测', jiaoyijiage: '30', jishuzhibiao: '检测时间 < 2 小时' }, { jishulingyu: '新能源与高效节能', hezuofangshi: '技术转让,合作开发', require_type: '技术服务', chengshudu: '正在研发' }, ['无损检测', '风电']],
  ])('%s opens the handover with "完成" and the stored values', async (path, qid, inputs, rows, chips) => {
    const s = stepsOf(await openForm(path, handoverOf(await stored(qid))));
    expect(s.action()).toBe('完成');
    for (const [name, value] of Object.entries(inputs)) expect(s.input(name).value).toBe(value);
    for (const [name, text] of Object.entries(rows)) expect(s.rowText(name)).toBe(text);
    expect(s.chips()).toEqual(chips);
    // Each record has its own excerpt to look for: the achievement must keep its emphasis markup,
    // the need a piece of its plain text.
    expect(s.surface().getHTML()).toContain(qid === 3023 ? '<em>NB-IoT</em>' : '叶片长度 20 m');
  });

  it('saves an untouched editor without its text or pictures, then opens the detail page a second later', async () => {
    const s = stepsOf(await openForm(CG, handoverOf(await stored(3023))));
    // An empty name would stop a publish in create mode. Here it must be sent as it stands, which
    // shows that saving an edit skips those checks.
    await s.type('question_content', '');
    await s.removeChip(0);
    // Only the two timeout functions are faked, so settle can still yield through setImmediate. It
    // happens before the tap, because the one-second delay must be set on the clock that the test
    // moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.control.fault('kpl/update-question', { mode: 'code', code: 200, msg: 'ok' });
    await s.tapAction();
    await settle(() => lastToast(app.memory) !== null);
    expect(lastToast(app.memory)).toMatchObject({ title: ' 修改完成 ！', duration: 1000 });
    // No field is checked before an edit is saved.
    expect(app.memory.toasts.map((t) => t.title)).toEqual([' 修改完成 ！']);
    const body = edits()[0]?.body ?? {};
    // Neither question_detail nor attach_name is in the list: an editor nobody touched adds no
    // keys, so the stored text and pictures are not overwritten.
    expect(Object.keys(body)).toEqual(['uid', 'question_id', 'question_content', 'topic', 'anonymous', 'jishulingyu', 'jiaoyijiage', 'yingyonghangye', 'hezuofangshi', 'youxiaoqi', 'jishuyoushi', 'chengshudu']);
    expect(body).toMatchObject({ uid: '1001', question_id: 3023, question_content: '', topic: ['通信模组', '低功耗'], anonymous: 0, jishulingyu: 2, hezuofangshi: '13', chengshudu: 'csd4' });
    // Pins the delay from both sides: at 999 ms the form is still on top, and one more millisecond
    // completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(topPage()).toBe(CG);
    await vi.advanceTimersByTimeAsync(1);
    // The wait for the detail page comes next and should run on real time again.
    vi.useRealTimers();
    await waitFor(() => expect(topPath()).toBe(`pages/detail/xiangq?index=${$base.encode(3023)}`));
  });

  it('sends the edited text first, with only the pictures uploaded while editing', async () => {
    const s = stepsOf(await openForm(XQ, handoverOf(await stored(3010))));
    // Writing marks the editor as changed, which is what puts question_detail and attach_name at
    // the head of the body below.
    await s.write('补充说明');
    app.memory.respond('media.chooseImages', [chosen('a.png')]);
    s.find('[data-tool="image"]').click();
    await waitFor(() => expect(app.store.imgurl).toHaveLength(1));
    // The stored modes 技术转让 and 合作开发 are replaced, not added to: ticking 2 alone sends "2".
    await s.tick('hezuofangshi', [2]);
    await s.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    const body = edits()[0]?.body ?? {};
    expect(Object.keys(body)).toEqual([
      'question_detail', 'attach_name', 'uid', 'question_id', 'question_content', 'topic', 'anonymous',
      'jishulingyu', 'jiaoyijiage', 'yingyonghangye', 'hezuofangshi', 'youxiaoqi', 'jishuzhibiao', 'chengshudu', 'require_type',
    ]);
    expect(body).toMatchObject({ attach_name: ['uploads/editor/1.png'], hezuofangshi: '2', require_type: '技术服务' });
    expect(String(body.question_detail)).toContain('补充说明');
    await waitFor(() => expect(lastToast(app.memory)?.title).toBe(' 修改完成 ！'));
  });

  // Only code 0 brings a message, and it is the form's own text, not the one the host sent.
  // Another code or an unreadable body shows nothing. In all three cases the form stays open with
  // the changed name.
  it.each([
    ['code 0', { mode: 'code', code: 0, msg: '不能修改' }, [' 修改失败 ！']],
    ['another code', { mode: 'code', code: 500, msg: '服务器繁忙' }, []],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ] as const)('stays as edited after %s', async (_name, fault, toasts) => {
    const s = stepsOf(await openForm(CG, handoverOf(await stored(3023))));
    await s.type('question_content', '改过的标题');
    app.control.fault('kpl/update-question', fault);
    await s.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    // The answer has to be handled before the toasts are compared, or the two cases that expect
    // none would pass too soon.
    await flushPromises();
    expect(app.memory.toasts.map((t) => t.title)).toEqual(toasts);
    expect(topPage()).toBe(CG);
    expect(s.input('question_content').value).toBe('改过的标题');
  });

  // Forms share one hand-over in the store, and a form lying under another stays alive. Each must
  // ignore what the other's editor reports and, when shown again, put its own state back: empty
  // for an untouched edit, its own text for a create form.
  it("takes neither another form's editor report nor its text, and sends its own when shown again", async () => {
    const edit = stepsOf(await openForm(CG, handoverOf(await stored(3023))));
    const other = stepsOf(await openForm(XQ));
    await other.write('别的表单里的字');
    // Confirms that the upper form's text really reached the shared store; otherwise the emptiness
    // after going back would show nothing.
    expect(app.store.coent).toContain('别的表单里的字');
    await navigateBack();
    await waitFor(() => expect(app.store.coent).toBe(''));
    await edit.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0]?.body).not.toHaveProperty('question_detail');

    // A create form under another one sends what its own editor shows.
    await openForm(CG);
    const create = stepsOf(formPage(CG));
    await create.write('自己的简介');
    await openForm(XQ);
    await stepsOf(formPage(XQ)).write('上面的表单');
    await navigateBack();
    await waitFor(() => expect(app.store.coent).toBe('<p>自己的简介</p>'));
  });

  it('publishes instead of saving when the query holds no handover it can use', async () => {
    // Goes through navigateTo because the query itself is broken on purpose. The test then has to
    // wait for the editor to appear before it uses the form.
    await navigateTo(`${CG}?data=not-json`);
    await flushPromises();
    await waitFor(() => expect(formPage(CG).querySelector('.ProseMirror')).not.toBeNull());
    expect(stepsOf(formPage(CG)).action()).toBe('发布');
  });
});


describe('create mode: service, question and log', () => {
  it('keeps everything typed when the host refuses, and sends once for taps while on its way', async () => {
    const s = stepsOf(await openForm(FW));
    await fillAll(FW, s);
    app.control.fault('kpl/question-publish', { mode: 'code', code: 0, msg: '服务已存在' });
    await s.tapAction();
    await waitFor(() => expect(lastToast(app.memory)).toMatchObject({ title: '服务已存在', duration: 1000 }));
    expect(topPath()).toBe(FW);
    expect([s.input('question_content').value, s.rowText('service_id'), s.input('contact_tel').value, s.chips()]).toEqual(['EMC 预测试', '检验检测', '13912345678', ['检测']]);
    app.control.fault('kpl/question-publish', { mode: 'late', delayMs: 300 });
    await s.tapAction();
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    // One entry for the refused attempt and one for the delayed one. The second tap during the
    // delay adds none.
    expect(publishes()).toHaveLength(2);
  });

  it('sends the log through the request client, with its token header', async () => {
    const s = stepsOf(await openForm(RZ));
    await fillAll(RZ, s);
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    expect(publishes()[0]?.headers).toMatchObject({ token: '' });
  });

  it.each([FW, WT])('%s publishes directly, without any token header', async (path) => {
    const s = stepsOf(await openForm(path));
    await fillAll(path, s);
    await s.tapAction();
    await waitFor(() => expect(topPath()).toBe(RECORDS));
    expect(publishes()[0]?.headers).not.toHaveProperty('token');
    // The lists the form asked for went directly too, and so did the records it opened.
    for (const entry of app.control.log()) expect(entry.headers).not.toHaveProperty('token');
  });
});

describe('the service form\'s phone', () => {
  // The cases mark the edges of the rule: 13 and 19 pass as openings while 12 and 23 do not, and
  // ten or twelve digits fail where eleven pass.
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

  // Leaving the field empty counts as a wrong number too, so a visitor who only passes through
  // sees the red text. Entering again hides it before anything is typed.
  it.each(['12912345678', ''])('empties "%s" when left, shows the red text, and hides it when entered again', async (text) => {
    const page = await openForm(FW);
    const s = stepsOf(page);
    expect(s.input('contact_tel').getAttribute('maxlength')).toBe('11');
    await typePhone(s, text);
    expect(s.input('contact_tel').value).toBe('');
    expect(phoneError(page)).toBe('电话号码格式错误请仔细检查');
    s.input('contact_tel').dispatchEvent(new FocusEvent('focus'));
    await flushPromises();
    expect(phoneError(page)).toBeNull();
  });

  it('stops the check at the phone once a failed number was emptied', async () => {
    const s = stepsOf(await openForm(FW));
    // The first four steps fill name, category, industry and contact person, which leaves the
    // phone as the next field to be checked.
    for (const [, fill] of (CHECKS[FW] ?? []).slice(0, 4)) await fill(s);
    // Eleven characters, but one is a letter. The field is emptied on leaving, so the tap finds it
    // blank and gives the ordinary message for a missing phone.
    await typePhone(s, '1391234a567');
    expect(s.input('contact_tel').value).toBe('');
    await s.tapAction();
    expect(lastToast(app.memory)?.title).toBe('请填写联系人电话');
  });

  it('shows its labels spaced with ordinary and non-breaking spaces', async () => {
    const page = await openForm(FW);
    const labels = [...page.querySelectorAll('.publish-row__label')].map((l) => l.textContent);
    // The text is compared character by character. Swapping a non-breaking space for an ordinary
    // one looks alike in an editor but fails here.
    expect(labels).toEqual(['名 \u00a0 \u00a0 \u00a0 称：', '服务分类：', '所属行业：', '联 \u00a0系\u00a0 人：', '联系电话：']);
  });
});

describe('the question form', () => {
  it('refuses a fourth keyword for 1500 ms', async () => {
    const s = stepsOf(await openForm(WT));
    for (const word of ['一', '二', '三', '四']) await s.keyword(word);
    // The achievement form shows the same message for 2000 ms; the two durations are separate and
    // must not be merged.
    expect(lastToast(app.memory)).toMatchObject({ title: ' 最多只能添加三个标签 ！', duration: 1500 });
    expect(s.chips()).toEqual(['一', '二', '三']);
  });

  it.each([
    [FW, ['kpl/service', 'kpl/yingyonghangye']],
    [WT, ['kpl/jishulingyu']],
  ])('%s asks for its lists each time it is shown', async (path, routes) => {
    await openForm(path);
    await openForm(RZ);
    await stepsOf(formPage(RZ)).back();
    // Once on opening and once when the log form above it closes. The count holds only because the
    // log form asks for none of these lists itself.
    for (const route of routes) await waitFor(() => expect(app.control.log(route)).toHaveLength(2));
  });
});

describe('edit mode: service, question and log', () => {
  const stored = (qid: number): Promise<EditRecord> => storedRecord(qid);

  it('the service form sends the chips as they stand, no anonymity, its fields in their order', async () => {
    const s = stepsOf(await openForm(FW, handoverOf(await stored(3014))));
    expect(s.action()).toBe('完成');
    expect([s.input('question_content').value, s.rowText('service_id'), s.input('contact_name').value, s.input('contact_tel').value]).toEqual(['提供电子产品 EMC 预测试服务', '检验检测', '张伟', '13800000001']);
    expect(s.chips()).toEqual(['检验检测', 'EMC']);
    await s.removeChip(0);
    await s.keyword('整改');
    await s.pick('yingyonghangye', '制造业');
    await s.tapAction();
    await waitFor(() => expect(lastToast(app.memory)?.title).toBe(' 修改完成 ！'));
    const body = edits()[0]?.body ?? {};
    // The phone goes before the contact name here, the reverse of the order in a publish body, and
    // there is no anonymous key at all.
    expect(Object.keys(body)).toEqual(['uid', 'question_id', 'question_content', 'topic', 'yingyonghangye', 'contact_tel', 'contact_name', 'service_id']);
    expect(body).toMatchObject({ question_id: 3014, topic: ['EMC', '整改'], yingyonghangye: 3, contact_tel: '13800000001', service_id: 4 });
  });

  it.each([
    ['unchanged', null, 8],
    ['changed', '电子信息', 2],
  ])('the question form keeps the record\'s anonymity and sends the technology field shown, %s', async (_name, pick, field) => {
    // The field is set on the host before the record is read. The untouched case must then send 8
    // back, and the picked 电子信息 must send 2.
    const item = app.control.state.content.items.find((i) => i.question_id === 3019);
    if (item) item.jishulingyu = 8;
    const s = stepsOf(await openForm(WT, handoverOf(await stored(3019))));
    expect(s.chips()).toEqual(['知识产权', '许可']);
    if (pick) await s.pick('jishulingyu', pick);
    await s.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    const body = edits()[0]?.body ?? {};
    expect(Object.keys(body)).toEqual(['uid', 'question_id', 'question_content', 'topic', 'anonymous', 'jishulingyu']);
    // Stored anonymous 1: an edit must not name the author.
    expect(body).toMatchObject({ question_id: 3019, anonymous: 1, jishulingyu: field });
    expect(app.control.state.content.items.find((i) => i.question_id === 3019)?.anonymous).toBe(1);
  });

  // Both values are tried because a form that sent a fixed one would still pass with the other
  // case alone.
  it.each<[string, 0 | 1]>([
    ['an anonymous log', 1],
    ['a named log', 0],
  ])('the log form keeps the anonymity of %s when it saves it', async (_name, anonymous) => {
    const item = app.control.state.content.items.find((i) => i.question_id === 3020);
    if (item) item.anonymous = anonymous;
    const s = stepsOf(await openForm(RZ, handoverOf(await stored(3020))));
    await s.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0]?.body).toMatchObject({ question_id: 3020, anonymous });
  });

  it('the log form edits a log of category 3 with "完成" and sends no category', async () => {
    const s = stepsOf(await openForm(RZ, handoverOf(await stored(3021))));
    expect(s.action()).toBe('完成');
    expect(s.surface().getHTML()).not.toContain('script');
    await s.write('补充');
    // Stored without keywords: the host takes no edit without one.
    await s.keyword('对接会');
    await s.tapAction();
    await waitFor(() => expect(edits()).toHaveLength(1));
    const body = edits()[0]?.body ?? {};
    // The text was changed but no picture uploaded, so question_detail is sent without
    // attach_name.
    expect(Object.keys(body)).toEqual(['question_detail', 'uid', 'question_id', 'question_content', 'topic', 'anonymous']);
    expect(body).not.toHaveProperty('category_id');
    // Only the log's publish goes through the request client: its edit is sent directly.
    expect(edits()[0]?.headers).not.toHaveProperty('token');
    await waitFor(() => expect(lastToast(app.memory)?.title).toBe(' 修改完成 ！'));
    // New logs are published under category 4. Leaving the category out of the edit is what keeps
    // this older kind of log in 3.
    expect(app.control.state.content.items.find((i) => i.question_id === 3021)?.category_id).toBe(3);
  });

  it('keeps the edit as typed when the save is refused', async () => {
    const s = stepsOf(await openForm(RZ, handoverOf(await stored(3020))));
    await s.type('question_content', '改过的日志');
    app.control.fault('kpl/update-question', { mode: 'code', code: 0, msg: '不能修改' });
    await s.tapAction();
    await waitFor(() => expect(lastToast(app.memory)?.title).toBe(' 修改失败 ！'));
    // In edit mode the path carries the handover as its query, so the form's path is looked for
    // inside it and not compared as a whole.
    expect(topPath()).toContain(RZ);
    expect(s.input('question_content').value).toBe('改过的日志');
  });

  it('sends clos on the back icon and again on unload', async () => {
    const heard: unknown[] = [];
    const stop = on('clos', (payload) => heard.push(payload));
    await stepsOf(await openForm(WT)).back();
    // Going back unloads the page after the icon's event, so the test waits until both have
    // arrived before it stops listening.
    await waitFor(() => expect(heard).toEqual([{}, {}]));
    stop();
  });
});
