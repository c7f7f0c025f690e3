// The technology-manager application: the state table, the two popups, the send with its refusals, and what the
// editor's hand-over gives "完成".
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_FLAG } from '@host/data/items';
import type { HostControl } from '@host/types';
import { accountLinks } from '@/links';
import { navigateTo } from '@/runtime';
import { openPage, probePage, type OpenedPage } from '../support/kit';
import { fillApplication, JRENZ, reviewQuery, steps } from './support';

/**
 * Holds the page of the running test, which the helpers below and the hook share. A test has to
 * open its page before it reads calls, toasts or the store, and the hook closes whatever page
 * stands here when the test ends.
 */
let app: OpenedPage;
afterEach(() => app.close());

/**
 * Assigns `app` before it builds the step helpers, so `s` and `app` in a test speak of the same
 * page. An empty query drops the question mark as well. Faults that must already be in place when
 * the page runs go in through `before`; later ones are set on `app.control`.
 */
const open = async (query = '', uid = '1001', before?: (control: HostControl) => void) => {
  app = await openPage(query ? `${JRENZ}?${query}` : JRENZ, { uid, before });
  return steps(app);
};
/**
 * A function and not a value, so each use reads the sends recorded up to that moment. Call it
 * after the press it is meant to check.
 */
const sent = () => app.calls('kpl/manager-certify').map((c) => c.body);
/**
 * The same text the host reads back for the sample application of 1005, so the query and the
 * record agree.
 */
const PENDING = '申请材料：先进制造领域技术转移案例三项。';

describe('the state table', () => {
  it('a new form: nothing ticked, "完成", open fields, no record asked', async () => {
    const s = await open();
    // `fill` and `wait` are the marks of step 1 and step 2. Comparing the whole object pins the
    // marks, the notice and the button together, so a state that is only half switched fails.
    expect(s.flow()).toEqual({ fill: false, wait: false, notice: false, button: '完成' });
    expect(['real_name', 'mobile', 'extra_info'].map(s.readOnly)).toEqual([false, false, false]);
    expect(app.calls('kpl/manager-certify-detail')).toEqual([]);
    expect(app.calls('kpl/unit-list')).toHaveLength(1);
    expect(app.calls('kpl/jishulingyu')).toHaveLength(1);
  });

  it('an application under review: both marks, the notice, "审核中", a locked form', async () => {
    const s = await open(reviewQuery(PENDING), '1005');
    expect(s.flow()).toEqual({ fill: true, wait: true, notice: true, button: '审核中' });
    expect([s.value('real_name'), s.value('affiliation_org'), s.value('mobile'), s.value('tec')]).toEqual(['陈静', '江南技术转移中心', '13800000005', '先进制造,新材料及其应用']);
    expect(['real_name', 'mobile', 'extra_info'].map(s.readOnly)).toEqual([true, true, true]);
    // On a locked form both popup triggers are still clicked, to show that the lock covers them
    // and not just the typed fields.
    await s.openUnits();
    await app.click('[name="tec"]');
    expect([s.unitsOpen(), s.fieldsOpen()]).toEqual([false, false]);
    await s.press();
    expect(app.toasts().at(-1)).toBe('审核中禁止修改！');
    expect(sent()).toEqual([]);
    // Only the record asked for: never the unit's uid nor the ids from it.
    expect(app.calls('kpl/manager-certify-detail')[0]?.query).toEqual({ uid: '1005' });
  });

  // The detail record gives the unit and the fields as names, while a send carries ids such as
  // "1202" and "[2,5]". Names on display therefore do not count as a choice: the first press is
  // refused although every field looks filled, and the second passes once both popups have been
  // used.
  it('a refused application (status 2) fills its fields but asks for the unit and the fields again', async () => {
    const s = await open(reviewQuery('<p>果蔬保鲜技术推广案例。</p>'), '1002');
    expect(s.flow()).toEqual({ fill: false, wait: false, notice: false, button: '完成' });
    expect([s.value('real_name'), s.value('affiliation_org'), s.value('tec'), s.value('extra_info')]).toEqual(['李娜', '华东新材料研究院', '农业', '从事农业技术推广工作。']);
    await s.press();
    expect(app.toasts().at(-1)).toBe('资料尚不完整,请补充！');
    await s.chooseUnit('华东新材料研究院');
    await s.tickFields([6]);
    await s.press();
    expect(s.flow()).toEqual({ fill: true, wait: false, notice: false, button: '提交' });
  });

  // Two ways for the index to miss: -1 is readable but not 0, and the second query decodes to
  // {index:0, which has no quotes around its key and no closing brace, so it cannot be parsed.
  it.each([
    ['an index other than 0', reviewQuery('<p>x</p>', -1)],
    ['an index that is not JSON', 'index=%7Bindex%3A0'],
  ])('%s loads no record and gives an empty form', async (_, query) => {
    const s = await open(query);
    expect(app.calls('kpl/manager-certify-detail')).toEqual([]);
    expect(s.flow().button).toBe('完成');
    // The first row also hands over <p>x</p>; the empty editor shows that this text is dropped
    // together with the record.
    expect(s.editor().getText()).toBe('');
  });

  it('a filled form is sent, reads "审核中" from its record and locks; the my tab then shows it under review', async () => {
    const s = await open();
    await fillApplication(s);
    // The first press only completes step 1, and the second one below does the sending. That is
    // why most tests here press twice.
    await s.press();
    expect(s.flow()).toEqual({ fill: true, wait: false, notice: false, button: '提交' });
    await s.press();
    expect(app.toasts()).toContain('提交成功');
    expect(s.flow()).toEqual({ fill: true, wait: true, notice: true, button: '审核中' });
    expect(s.readOnly('real_name')).toBe(true);
    expect(sent()).toHaveLength(1);
    // Read from the host's account and not from the page. The value 0 means under review, and
    // user-info hands out the same value.
    expect(app.control.state.accounts['1001']?.is_manager).toBe(0);
  });
});

describe('the domain popup', () => {
  it('ids 2 and 5 send "[2,5]" and show their names', async () => {
    const s = await open();
    await fillApplication(s);
    expect(s.value('tec')).toBe('电子信息,环境保护与资源综合利用');
    await s.press();
    await s.press();
    // The ids travel as a JSON string inside the body, not as an array, so the quotes in the
    // expected value matter.
    expect(sent()[0]).toMatchObject({ tec: '[2,5]' });
  });

  it('"取消" empties the field and "完成" is refused', async () => {
    const s = await open();
    await fillApplication(s);
    // Ids 2 and 5 were confirmed earlier by the fill. Cancelling clears that choice too; it does
    // not fall back to it.
    await s.tickFields([3], 'cancel');
    expect(s.value('tec')).toBe('');
    await s.press();
    expect(s.flow().button).toBe('完成');
    expect(app.toasts().at(-1)).toBe('资料尚不完整,请补充！');
  });

  it('opens unticked; "确定" without a tick in this visit leaves the field, and a new tick replaces the old', async () => {
    const s = await open();
    await s.tickFields([]);
    expect(s.value('tec')).toBe('');
    await s.tickFields([2, 5]);
    // Opened by hand instead of through tickFields, because the ticks have to be counted between
    // opening and confirming.
    await app.click('[name="tec"]');
    expect(document.querySelectorAll('.check-popup [aria-checked="true"]')).toHaveLength(0);
    await app.click('.check-popup__confirm');
    expect(s.value('tec')).toBe('电子信息,环境保护与资源综合利用');
    // Replaces and does not add: after 2 and 5, ticking 8 leaves one name and not three.
    await s.tickFields([8]);
    expect(s.value('tec')).toBe('先进制造');
  });
});

describe('the unit popup', () => {
  it('filters by the text as typed; no match shows none, the clear icon all, "取消" closes', async () => {
    const s = await open();
    await s.openUnits();
    // The full list is kept as the yardstick, so the later checks compare against it and do not
    // depend on the exact sample units.
    const all = s.units();
    expect(all.length).toBeGreaterThanOrEqual(8);
    await s.filterUnits('大学技术转移中心');
    expect(s.units()).toEqual(all.filter((name) => name?.includes('大学技术转移中心')));
    // Without this line a filter that matched nothing could pass, since the comparison above would
    // then hold between two empty lists.
    expect(s.units().length).toBeGreaterThan(1);
    await s.filterUnits('海洋');
    expect(s.units()).toEqual([]);
    await app.click('.unit-popup [data-clear]');
    expect(s.units()).toEqual(all);
    await s.filterUnits('东海');
    await app.click('.unit-popup [data-cancel]');
    expect(s.unitsOpen()).toBe(false);
    // Reopening after a cancelled search has to show every unit again, so the typed "东海" must not
    // outlive the popup.
    await s.openUnits();
    expect(s.units()).toEqual(all);
  });
});

describe('sending', () => {
  it('a refusal with HTTP 200 and another code: no "提交成功", the msg, step 2 unticked, "提交" again', async () => {
    const s = await open('', '1001', (c) => c.fault('kpl/manager-certify', { mode: 'code', code: 400, msg: '请选择挂靠单位' }));
    await fillApplication(s);
    await s.press();
    await s.press();
    expect(app.toasts()).not.toContain('提交成功');
    expect(app.toasts().at(-1)).toBe('请选择挂靠单位');
    expect(s.flow()).toEqual({ fill: true, wait: false, notice: false, button: '提交' });
    // The fault is lifted on the same open page. Step 1 stayed ticked, so a single press sends
    // again without filling anything in anew.
    app.control.fault('kpl/manager-certify', { mode: 'off' });
    await s.press();
    expect(s.flow().button).toBe('审核中');
  });

  // `as const` keeps each mode a literal such as 'http500'; otherwise it would widen to string and
  // no longer fit a parameter that takes set modes.
  it.each([
    ['HTTP 500', { mode: 'http500', msg: '' }, '提交失败'],
    ['a body that is not JSON', { mode: 'notJson' }, '提交失败'],
  ] as const)('%s: "%s", nothing sent counts', async (_, fault, text) => {
    const s = await open('', '1001', (c) => c.fault('kpl/manager-certify', fault));
    await fillApplication(s);
    await s.press();
    await s.press();
    expect(app.toasts().at(-1)).toBe(text);
    expect(s.flow()).toEqual({ fill: true, wait: false, notice: false, button: '提交' });
  });

  it('a second "提交" while the first is on its way sends nothing', async () => {
    const s = await open('', '1001', (c) => c.fault('kpl/manager-certify', { mode: 'late', delayMs: 200 }));
    await fillApplication(s);
    await s.press();
    // Clicked on the element directly, so both clicks land before anything is awaited. The 200 ms
    // delay keeps the first send unanswered during the second click, and idle() then lets it
    // finish before the count.
    app.page().querySelector<HTMLElement>('[data-action]')?.click();
    app.page().querySelector<HTMLElement>('[data-action]')?.click();
    await app.idle();
    expect(sent()).toHaveLength(1);
  });

  it('values changed after "完成" are sent as changed, the cases as they stood at "完成"', async () => {
    const s = await open();
    await fillApplication(s, '<p>案例一</p>');
    await s.press();
    await s.type('real_name', '赵敏敏');
    await s.type('mobile', '13700000000');
    await s.type('extra_info', '改过的介绍');
    // The editor text is the exception to the rule for typed fields: "完成" takes a copy of it, so
    // what is written here must not reach the body.
    await s.write('<p>完成后才写的</p>');
    await s.press();
    // toEqual ignores the order of keys in an object, so the order of the fields is pinned
    // separately through this array.
    expect(Object.keys(sent()[0] ?? {})).toEqual(['uid', 'real_name', 'affiliation_org', 'tec', 'mobile', 'extra_info', 'manager_file']);
    expect(sent()[0]).toEqual({
      uid: '1001',
      real_name: '赵敏敏',
      affiliation_org: '1202',
      tec: '[2,5]',
      mobile: '13700000000',
      extra_info: '改过的介绍',
      manager_file: '<p>案例一</p>',
    });
  });
});

describe('the editor’s hand-over', () => {
  /** Opens the application from another page, after an earlier editor left its text and pictures in the store. */
  async function openAfterAnotherEditor(review?: { index: number; html: string }) {
    app = await openPage('pages/index/index', { pages: { 'pages/index/index': probePage } });
    // The store has to be filled before the navigation, because the tests look at what opening the
    // application does to these leftovers.
    app.store.upa('<p>别的编辑器留下的</p>');
    app.store.up([{ path: '/uploads/editor/9.png', img: 'uploads/editor/9.png' }]);
    await navigateTo(accountLinks.managerApplication(review));
    await app.idle();
    return steps(app);
  }

  it('an earlier editor’s text is never taken: untouched cases are empty', async () => {
    const s = await openAfterAnotherEditor();
    // Both leftovers are gone as soon as the page is open, before anything is typed or handed
    // over.
    expect([app.store.coent, app.store.imgurl]).toEqual(['', []]);
    await s.type('real_name', '赵敏');
    await s.chooseUnit('东海大学技术转移中心');
    await s.type('mobile', '13912345678');
    await s.tickFields([2]);
    await s.type('extra_info', '介绍');
    // Everything but the cases is filled in by now, so the refusal can only come from the empty
    // cases.
    await s.press();
    expect(app.toasts().at(-1)).toBe('资料尚不完整,请补充！');
  });

  it('the cases given to the editor are what "完成" takes, sanitised, also after the editor hands over again', async () => {
    // Both the handler and the script would set the same window flag, each with its own value. The
    // &amp; checks that cleaning leaves an ordinary entity as it was, neither decoded nor encoded
    // twice.
    const hostile = `<p>案例&amp;说明</p><img src="x.png" onerror="window.${HOSTILE_FLAG}='onerror'"><script>window.${HOSTILE_FLAG}='script'</script>`;
    const s = await openAfterAnotherEditor({ index: 0, html: hostile });
    expect(app.store.coent).not.toMatch(/onerror|script/);
    expect(app.store.coent).toContain('案例&amp;说明');
    expect(s.editor().getHTML()).toContain('案例&amp;说明');
    // The page comes on top again (the app back from the background) and its editor hands over what it holds,
    // which is nothing typed yet: the cases it was given still count.
    app.memory.goBackground();
    app.memory.goForeground();
    await app.idle();
    await s.type('real_name', '陈静');
    await s.chooseUnit('江南技术转移中心');
    await s.type('mobile', '13800000005');
    await s.tickFields([8]);
    await s.type('extra_info', '介绍');
    await s.press();
    expect(s.flow().button).toBe('提交');
    // Checked last, after the text has been through the store, the editor and "完成": the flag stays
    // unset only if neither piece ran along the way.
    expect((window as unknown as Record<string, unknown>)[HOSTILE_FLAG]).toBeUndefined();
  });
});
