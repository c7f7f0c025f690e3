// The two-step requests to the technology managers: step 1's checks and record, the field select list, the editor's
// hand-over, step 2's e-mail and phone tests, both request bodies, and the answer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { offerTechnology } from '@/links';
import { navigateTo } from '@/runtime';
import { currentAddress, openPage, probePage, type OpenedPage } from '../support/kit';
import { END, LOOK, LOOKS, RECORDS, steps } from './support';

let app: OpenedPage;
afterEach(() => app.close());

/**
 * Opens the page for a signed-in user and keeps it in app, which afterEach closes. The last test
 * passes an empty uid to run the same steps signed out.
 */
const open = async (path: string, uid = '1001') => {
  app = await openPage(path, { uid });
  return steps(app);
};
const next = () => app.tap('下一步    (1/2)');
const send = () => app.tap('生成专属定制服务卡，我们将极速为您服务');
/**
 * Counts page elements in the whole document, not just in the page on show, so a step that was
 * opened twice and left standing below another page gives 2.
 */
const copies = (path: string) => document.querySelectorAll(`.page[data-page="${path}"]`).length;
/**
 * The record step 1 hands over, read back from the address of step 2. Without a datas parameter
 * the result is null in spite of the type, and reading a property of it throws, so the tests wait
 * for END first.
 */
const stepOne = () => JSON.parse(currentAddress().query.datas ?? 'null') as Record<string, unknown>;
/**
 * An address for opening step 2 directly, as if step 1 had just led there. The JSON has to be
 * percent-encoded as a whole: OFFER contains a bare "&", which would otherwise end the datas
 * parameter in the middle of the record.
 */
const endWith = (record: object) => `${END}?datas=${encodeURIComponent(JSON.stringify(record))}`;
/**
 * Request bodies in the order the host logged them. An empty array therefore proves that nothing
 * was sent, and index 0 is the first submission.
 */
const requests = () => app.calls('kpl/find-manager').map((c) => c.body);

describe('step 1: finding a technology', () => {
  it('asks for the problem, the scenario and the price; a space and "0" count; the field is 2 unless picked', async () => {
    const s = await open(LOOKS);
    await next();
    expect(app.toasts().at(-1)).toBe('资料尚不完整,请补充！');
    expect(app.memory.toasts.at(-1)?.duration).toBe(1000);
    await s.type('question_content', ' ');
    await s.type('question_detail', '用于冷链运输');
    // The price is still empty here. The single space already passes for the problem, so the
    // missing price alone keeps the user on the page.
    await next();
    expect(app.path()).toBe(LOOKS);
    // The text "0" is a non-empty string and counts as filled in. A check on the numeric value
    // would refuse it.
    await s.type('jiaoyijiage', '0');
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    // Comparing entries rather than the object also fixes the key order, which toEqual on objects
    // ignores. The types matter too: the field and category are numbers, while the price stays the
    // typed text "0".
    expect(Object.entries(stepOne())).toEqual([
      ['jishulingyu', 2],
      ['question_content', ' '],
      ['question_detail', '用于冷链运输'],
      ['jiaoyijiage', '0'],
      ['category_id', 2],
    ]);
  });

  it('the select list sets the id and the name; editing the name shown leaves the id', async () => {
    const s = await open(LOOKS);
    expect(s.value('jishulingyus')).toBe('电子信息');
    await app.click('[data-open-fields]');
    await app.click('.select-list [data-value="8"]');
    await app.click('.select-list__confirm');
    expect(s.value('jishulingyus')).toBe('先进制造');
    // Overwrites only the name on display. The record below still carries 8, the id picked from
    // the list, so the id does not follow the text.
    await s.type('jishulingyus', '智能制造');
    await s.type('question_content', '焊缝缺陷检测');
    await s.type('question_detail', '钢结构厂房');
    await s.type('jiaoyijiage', '30');
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    expect(stepOne()).toMatchObject({ jishulingyu: 8, question_content: '焊缝缺陷检测' });
  });

  it('counts what each box holds, and its back icon leads home', async () => {
    const s = await open(LOOKS);
    // Three characters typed give 3/200 for this box, while the untouched one stays at 0/100.
    await s.type('question_content', '一二三');
    expect(app.page().textContent).toContain('3/200');
    expect(app.page().textContent).toContain('0/100');
    await app.click('[aria-label="返回"]');
    await vi.waitFor(() => expect(app.path()).toBe('pages/index/index'));
  });

  it('without the field list: a notice with a retry, and the request keeps field 2', async () => {
    // The fault has to be in place before the page opens, because the notice is expected right
    // after opening, with no further step in between.
    app = await openPage(LOOKS, { before: (c) => c.fault('kpl/jishulingyu', { mode: 'http500' }) });
    const s = steps(app);
    expect(s.failure()).toBe(true);
    await s.type('question_content', '问题');
    await s.type('question_detail', '场景');
    await s.type('jiaoyijiage', '5');
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    expect(stepOne().jishulingyu).toBe(2);
  });
});

describe('step 1: offering a technology', () => {
  it('takes the editor’s HTML and pictures, needs no description, and starts without an earlier editor’s', async () => {
    app = await openPage('pages/index/index', { pages: { 'pages/index/index': probePage } });
    // What these two lines leave in the store must not turn up in the new offer: the record below
    // has an empty attach_name and an empty coent.
    app.store.upa('<p>别的编辑器留下的</p>');
    app.store.up([{ path: '/uploads/editor/9.png', img: 'uploads/editor/9.png' }]);
    await navigateTo(offerTechnology());
    await vi.waitFor(() => expect(app.path()).toBe(LOOK));
    await app.idle();
    const s = steps(app);
    await s.type('question_content', '柔性传感器');
    await s.type('jiaoyijiage', '80');
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    // An offer has its own key order and keys: the price comes before the name, and the
    // description travels as coent instead of question_detail. The empty coent also shows that the
    // check let the page pass without one.
    expect(Object.entries(stepOne())).toEqual([
      ['jishulingyu', 2],
      ['jiaoyijiage', '80'],
      ['question_content', '柔性传感器'],
      ['attach_name', []],
      ['coent', ''],
      ['category_id', 1],
    ]);
  });

  it('a picture deleted from the text leaves attach_name empty; "&", "#", "=" and "%" reach the host unchanged', async () => {
    const s = await open(LOOK);
    // The answer to the picture chooser must be set before the image tool is clicked, since the
    // click is what asks for it.
    app.memory.respond('media.chooseImages', [{ path: 'blob:one', size: 4, file: new File([new Uint8Array([1, 2, 3, 4])], 'one.png', { type: 'image/png' }) }]);
    await app.click('[data-tool="image"]');
    // Waits until the picture has reached the store. Going on earlier could build the record
    // before there is a path to put into attach_name.
    await vi.waitFor(() => expect(app.store.imgurl).toHaveLength(1));
    await s.type('question_content', '成果');
    await s.type('jiaoyijiage', '1');
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    expect(stepOne().attach_name).toEqual(['uploads/editor/1.png']);
    // The browser's own way back, where the next test uses the page's icon. Name and price are not
    // typed again afterwards, so the next step only works if the page kept them.
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(LOOK));
    // Replaces the whole text, which removes the picture along with it. The emitUpdate option
    // makes the editor announce the change, as it would for typing, so that what listens to the
    // editor learns of the new content.
    s.editor().commands.setContent('<p>a&amp;b #1 x=y 50%</p>', { emitUpdate: true });
    await flushPromises();
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    // Unencoded, "&" or "#" would cut the address short and "%" followed by other characters could
    // fail to decode. The HTML has to come back character for character, with "&amp;" still
    // written as the entity.
    expect(stepOne()).toMatchObject({ attach_name: [], coent: '<p>a&amp;b #1 x=y 50%</p>' });
    const e = steps(app);
    await e.type('contact_name', '张伟');
    await e.type('contact_tel', '13800000001');
    await e.type('contact_email', 'zhangwei@example.cn');
    await send();
    // The value that step 1 calls coent is sent to the host as question_detail.
    expect(requests()[0]).toMatchObject({ attach_name: [], question_detail: '<p>a&amp;b #1 x=y 50%</p>' });
  });

  it('going back to change the name sends the new name', async () => {
    const s = await open(LOOK);
    await s.type('question_content', '旧名称');
    await s.type('jiaoyijiage', '10');
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    await app.click('[aria-label="返回"]');
    await vi.waitFor(() => expect(app.path()).toBe(LOOK));
    expect(s.value('question_content')).toBe('旧名称');
    await s.type('question_content', '新名称');
    await next();
    await vi.waitFor(() => expect(app.path()).toBe(END));
    expect(stepOne().question_content).toBe('新名称');
    // Going back has to remove the first step 2. If it stayed, the second visit would stack
    // another one on top and this would count 2.
    expect(copies(END)).toBe(1);
  });
});

describe('step 2: the contact tests', () => {
  const FIND = { jishulingyu: 2, question_content: '问题', question_detail: '场景', jiaoyijiage: '0', category_id: 2 };

  // The accepted rows show that Chinese characters may stand before the "@" and that the domain
  // may have several parts. A dot or an underscore before the "@" fails, and so does a domain
  // without a dot. An empty field fails as well, so merely leaving it sets the hint.
  it.each([
    ['zhangwei@example.cn', true],
    ['张伟@example.com.cn', true],
    ['zhang.wei@example.cn', false],
    ['zhang_wei@example.cn', false],
    ['zhangwei@example', false],
    ['', false],
  ])('the e-mail %j, left: kept %s', async (email, kept) => {
    const s = await open(endWith(FIND));
    await s.type('contact_email', email);
    await s.blur('contact_email');
    expect(s.value('contact_email')).toBe(kept ? email : '');
    // A refused value is cleared and the hint is written into the placeholder, which a browser
    // shows only while the field is empty. Clearing the field is therefore what makes the message
    // visible.
    expect(s.field('contact_email').placeholder).toBe(kept ? '' : '邮箱不符合规定请仔细检查');
  });

  // Eleven digits are needed, so 1391234567 with ten is refused. Of the second digits tried, 3 and
  // 9 pass while 0, 1 and 2 do not.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['', false],
  ])('the phone %j, left: kept %s', async (phone, kept) => {
    const s = await open(endWith(FIND));
    await s.type('contact_tel', phone);
    await s.blur('contact_tel');
    expect(s.value('contact_tel')).toBe(kept ? phone : '');
    expect(s.field('contact_tel').placeholder).toBe(kept ? '' : '电话号码格式错误请仔细检查');
  });

  it('the button tests both again before the contact check; the error hint stays once set', async () => {
    const s = await open(endWith(FIND));
    await s.type('contact_name', '张伟');
    await s.type('contact_email', 'zhangwei@example.cn');
    await s.blur('contact_email');
    // Typed after the e-mail and never left: the button still tests it.
    await s.type('contact_tel', '12345');
    // The order inside the button's handler matters here. The phone test clears 12345 first, and
    // the contact check then finds the field empty and stops. Checked the other way round, the
    // five digits would count as filled in and a request could go out.
    await send();
    expect(s.value('contact_tel')).toBe('');
    expect(s.field('contact_tel').placeholder).toBe('电话号码格式错误请仔细检查');
    expect(app.toasts().at(-1)).toBe('资料尚不完整,请补充！');
    expect(requests()).toEqual([]);
    await s.type('contact_tel', '13800000001');
    // A valid number does not reset the placeholder; the hint is merely hidden behind the text.
    expect(s.field('contact_tel').placeholder).toBe('电话号码格式错误请仔细检查');
  });
});

describe('step 2: the request', () => {
  // Has a bare "&" in its HTML and a numeric field id other than the default 2, so a lost
  // character or a fallback to the default would show in the body.
  const OFFER = { jishulingyu: 8, jiaoyijiage: '120', question_content: '激光熔覆修复技术', attach_name: [], coent: '<p>修复 & 再制造</p>', category_id: 1 };
  const FIND = { jishulingyu: 2, question_content: '冷链保鲜', question_detail: '果蔬运输', jiaoyijiage: '0', category_id: 2 };

  async function fillContacts(s: ReturnType<typeof steps>, remarks = '') {
    await s.type('contact_name', '张伟');
    await s.type('contact_tel', '13800000001');
    await s.type('contact_email', 'zhangwei@example.cn');
    // With no remarks the field is never touched, and the body is still expected to carry remarks
    // as an empty string.
    if (remarks) await s.type('remarks', remarks);
  }

  // Each row gives the record, the keys expected ahead of the contact keys, and the text expected
  // as question_detail. For the offer that text comes from coent, for the find from
  // question_detail itself. Only the offer sends attach_name.
  it.each([
    ['an offer', OFFER, ['attach_name', 'jiaoyijiage', 'jishulingyu', 'question_content', 'category_id', 'question_detail'], '<p>修复 & 再制造</p>'],
    ['a find', FIND, ['jiaoyijiage', 'jishulingyu', 'question_content', 'category_id', 'question_detail'], '果蔬运输'],
  ])('%s: its body in key order with the record’s types; the publish records then list the new item', async (_, record, keys, detail) => {
    const s = await open(endWith(record));
    await fillContacts(s);
    await send();
    const body = requests()[0] ?? {};
    // Object.keys keeps the order in which the host received the keys, which the toMatchObject
    // below cannot see.
    expect(Object.keys(body)).toEqual([...keys, 'contact_name', 'contact_tel', 'contact_email', 'remarks', 'uid']);
    expect(body).toMatchObject({ jishulingyu: record.jishulingyu, category_id: record.category_id, jiaoyijiage: record.jiaoyijiage, question_detail: detail, remarks: '', uid: '1001' });
    expect(app.toasts().at(-1)).toBe('提交成功，技术经理人将尽快与您联系');
    expect(app.memory.toasts.at(-1)?.duration).toBe(2000);
    await vi.waitFor(() => expect(app.path()).toBe(RECORDS));
    // The host puts a new item at the front, so index 0 is the one just published.
    const item = app.control.state.content.items[0];
    expect(item).toMatchObject({ published_uid: '1001', category_id: record.category_id, question_content: record.question_content });
    await vi.waitFor(() => expect(app.page().textContent).toContain(record.question_content));
  });

  it('a refusal shows its msg and keeps the user on the filled step, one copy of it', async () => {
    const s = await open(endWith(FIND));
    // Set after the page has opened and before sending, so only the submission meets the refusal.
    app.control.fault('kpl/find-manager', { mode: 'code', code: 400, msg: '请填写联系方式' });
    await fillContacts(s, '尽快联系');
    await send();
    expect(app.toasts().at(-1)).toBe('请填写联系方式');
    expect(app.path()).toBe(END);
    expect(copies(END)).toBe(1);
    expect([s.value('contact_name'), s.value('contact_tel'), s.value('contact_email'), s.value('remarks')]).toEqual(['张伟', '13800000001', 'zhangwei@example.cn', '尽快联系']);
  });

  it('a second tap while the request is on its way sends nothing', async () => {
    const s = await open(endWith(FIND));
    // The delay keeps the first request open while the second click arrives.
    app.control.fault('kpl/find-manager', { mode: 'late', delayMs: 200 });
    await fillContacts(s);
    const button = [...app.page().querySelectorAll('button')].find((b) => b.textContent === '生成专属定制服务卡，我们将极速为您服务');
    // Both clicks run in the same turn, with no chance for Vue to render in between. A button
    // disabled only by the next render would not stop the second one, so the page has to remember
    // at once that it is sending.
    button?.click();
    button?.click();
    await app.idle();
    expect(requests()).toHaveLength(1);
  });

  it('a "datas" that does not parse counts as none: the host refuses what comes without a record', async () => {
    // Decodes to an opening brace followed by not-json, which JSON.parse rejects. The body below
    // then holds just the contact fields and the uid, and the refusal text comes from the host.
    const s = await open(`${END}?datas=%7Bnot-json`);
    await fillContacts(s);
    await send();
    expect(requests()[0]).toEqual({ contact_name: '张伟', contact_tel: '13800000001', contact_email: 'zhangwei@example.cn', remarks: '', uid: '1001' });
    expect(app.path()).toBe(END);
    expect(app.toasts().at(-1)).toBe('内容类别错误');
  });

  it('signed out, the host refuses and says so', async () => {
    const s = await open(endWith(FIND), '');
    await fillContacts(s);
    await send();
    expect(app.toasts().at(-1)).toBe('请先登录');
    expect(app.path()).toBe(END);
  });
});
