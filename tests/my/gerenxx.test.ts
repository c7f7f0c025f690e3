// The basic-information page: what it shows, when and what it saves, the pickers and the avatar upload.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { on } from '@/common/events';
import { confirmedValue, idsOfNames, pickedValue, pickerState } from '@/composables/account/profilePickers';
import { navigateTo } from '@/runtime';
import type { LogEntry } from '@host/types';
import { openPage, typeInto, visit, type OpenOptions, type OpenedPage } from '../support/kit';


const PROFILE = 'pages/detail/gerenxx';
const BINDING = 'pages/myapps/binding_phone/binding_phone';
/**
 * The expected key order of a save for a person who did not touch the sex radio. It is compared as
 * a list, so a moved, missing or extra key fails.
 */
const BODY_ORDER = [
  'uid', 'real_name', 'mobile', 'mobile_public', 'email_public', 'email', 'title', 'position', 'province', 'city', 'county',
  'introduction', 'tec_fields', 'apply_industry', 'keywords', 'user_info_public', 'org_fields', 'contact', 'org_telephone',
  'org_telephone_public',
];

describe('picker values', () => {
  // The ids are a mix of numbers and text, as a lookup answer may hold them. Both must come out
  // unquoted, so '航空航天' with '3' gives 3 in '[3,2]'.
  const options = [
    { value: 1, label: '城市建设与社会发展' },
    { value: 2, label: '电子信息' },
    { value: '3', label: '航空航天' },
  ];

  // `choice` is null until something is confirmed, which differs from a confirmed '[]'. The last
  // case returns a real empty array, not the text '[]': one name without an id makes the whole
  // list unusable, and sending only [2] would lose the other entry.
  it.each<[string, string | null, string[], string | []]>([
    ['a confirmed choice', '[1,3]', ['电子信息'], '[1,3]'],
    ['a confirmed empty choice', '[]', ['电子信息'], '[]'],
    ['no choice: the record as ids', null, ['航空航天', '电子信息'], '[3,2]'],
    ['no choice, an empty record', null, [], '[]'],
    ['no choice, a name the list lacks', null, ['电子信息', '量子计算'], []],
  ])('%s', (_name, choice, names, sent) => {
    expect(pickedValue({ ...pickerState(), choice, recordNames: names, options })).toEqual(sent);
  });

  it('writes the checked ids in the order they were checked', () => {
    // The ids are not sorted: 3 was checked before 1, so the text is '[3,1]'.
    expect(confirmedValue([3, 1])).toBe('[3,1]');
    // With no options loaded a name cannot be turned into an id, and null reports that. It must
    // stay distinct from an empty list of ids, which stands for an empty record.
    expect(idsOfNames(['电子信息'], [])).toBeNull();
  });
});

describe('basic-information page', () => {
  let app: OpenedPage;
  afterEach(() => app.close());

  // The length of the host's log when the page under test is opened. `open` sets it anew and
  // `since` cuts the log there.
  let mark = 0;
  /** The page pushed over the my tab, as the publish menu opens it; the tab's own requests are left out of `since`. */
  async function open(uid: string, options: OpenOptions = {}): Promise<OpenedPage> {
    // `options` is spread last, so a test can override the empty `isOrg`, as the institution tests
    // do with 1.
    const tab = await openPage('pages/myapp/myapp', { uid, isOrg: '', ...options });
    mark = tab.control.log().length;
    await navigateTo(PROFILE);
    // The path has to change before `idle` is awaited, otherwise the wait could end before the
    // page has sent its first requests.
    await vi.waitFor(() => expect(tab.path()).toBe(PROFILE));
    await tab.idle();
    return tab;
  }
  const since = () => app.control.log().slice(mark);
  // The bodies of the save requests, oldest first. Reading them through `app` at call time lets
  // one helper serve whichever page the current test opened.
  const saves = (): LogEntry['body'][] => app.calls('kpl/information').map((c) => c.body);
  const field = (name: string) => app.page().querySelector<HTMLInputElement>(`[name="${name}"]`)?.value;
  const rowValue = (row: string) => app.page().querySelector(`[data-row="${row}"] .info__value`)?.textContent?.trim();
  const title = () => app.page().querySelector('.page-header__title')?.textContent;
  /** Another page over this one: the page hides, and comes back. */
  async function hideAndReturn(): Promise<void> {
    // Tapping the phone row opens the binding page and comes back, which gives the profile page
    // one hide and one show. The hide is what triggers a save when something changed.
    await visit(app, '[data-row="mobile"] .info__label', PROFILE);
  }
  async function leave(): Promise<void> {
    // Going back removes the page. The save it sends on the way out is still running when the path
    // changes, hence the `idle` at the end.
    history.back();
    await vi.waitFor(() => expect(app.path()).not.toBe(PROFILE));
    await app.idle();
  }
  // Opens the pop-up of one row, taps the given values in order and closes it with the named
  // button. An empty `values` confirms or cancels without touching anything.
  async function pick(row: 'fields' | 'industries', values: (string | number)[], button: '确定' | '取消'): Promise<void> {
    await app.click(`[data-row="${row}"]`);
    const heading = row === 'fields' ? '技术领域' : '应用行业';
    // The search covers the whole document because both pop-ups share the same class; only the
    // heading tells the fields from the industries.
    const popup = [...document.querySelectorAll<HTMLElement>('.check-list')].find((p) => p.querySelector('h2')?.textContent === heading);
    if (!popup) throw new Error('no pop-up');
    for (const value of values) {
      popup.querySelector<HTMLElement>(`[data-value="${value}"]`)?.click();
      await app.idle();
    }
    [...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === button)?.click();
    await app.idle();
  }

  it('shows a person the record, asking the record and both lookup lists in this order', async () => {
    app = await open('1001');
    expect(title()).toBe('个 人 信 息');
    // `since` leaves out the my tab's own `kpl/user-info`, so the list holds one record request
    // and the two lookups. The order is part of the check.
    expect(since().map((e) => e.route)).toEqual([
      'kpl/user-info',
      'kpl/yingyonghangye',
      'kpl/jishulingyu',
    ]);
    expect(field('real_name')).toBe('张伟');
    expect(rowValue('mobile')).toBe('13800000001');
    expect(rowValue('sex')).toBe('男');
    expect(rowValue('industries')).toBe('制造业');
    expect(rowValue('fields')).toBe('电子信息,新材料及其应用');
    expect(rowValue('region')).toBe('江苏省 — 苏州市 — 工业园区');
    expect(app.page().querySelector('[data-row="visibility"] [aria-checked="true"]')?.textContent).toBe('公开');
  });

  it('shows an institution its rows', async () => {
    app = await open('1003', { isOrg: 1 });
    expect(title()).toBe('机 构 信 息');
    expect(field('contact')).toBe('周敏');
    expect(field('org_telephone')).toBe('021-65430000');
    // An institution has no sex row, while its phone number is an input here, limited to 11
    // characters. For a person the number is a row that leads to the binding page.
    expect(app.page().querySelector('[data-row="sex"]')).toBeNull();
    expect(app.page().querySelector('input[name="mobile"]')?.getAttribute('maxlength')).toBe('11');
  });

  it('opens the binding page with the current number or address', async () => {
    app = await open('1001');
    // The two awaits in the array run one after the other, so the second visit starts only after
    // the first has returned to the profile. `id` tells the two uses of the binding page apart:
    // '1' for the number, '2' for the address.
    expect([await visit(app, '[data-row="mobile"] .info__label', PROFILE), await visit(app, '[data-row="email"] .info__value', PROFILE)]).toEqual([
      { path: BINDING, query: { index: '13800000001', id: '1' } },
      { path: BINDING, query: { index: 'zhangwei@example.cn', id: '2' } },
    ]);
  });

  it('replaces itself with the profile hub on its back arrow, saving on the way', async () => {
    app = await open('1001');
    typeInto(app.page(), 'position', '首席科学家');
    await app.click('.page-header__back');
    await vi.waitFor(() => expect(app.path()).toBe('pages/detail/wanshan'));
    // The profile page is gone from the stack and not merely covered, so going back from the hub
    // leads to the my tab.
    expect([...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page)).toEqual(['pages/myapp/myapp', 'pages/detail/wanshan']);
    await app.idle();
    // Replacing the page must save just as hiding it does, and only once: a second save would add
    // another entry to this list.
    expect(saves().map((b) => b.position)).toEqual(['首席科学家']);
  });

  it.each(['http500', 'notJson', 'code'] as const)('shows the failure state and saves nothing when the record answered with %s', async (mode) => {
    // The fault is set in `before` so that it already applies to the first request for the record.
    // The three modes cover an HTTP error, a body that cannot be read and an envelope with a
    // refusing code.
    app = await open('1001', { before: (c) => c.fault('kpl/user-info', { mode }) });
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    expect(app.page().querySelector('[name="real_name"]')).toBeNull();
    // Hidden (the app goes to the background) and shown again: no save, and the record is asked again.
    app.memory.goBackground();
    await app.idle();
    app.memory.goForeground();
    await app.idle();
    // No record was ever loaded, so there is nothing to compare against and nothing that may be
    // sent.
    expect(saves()).toEqual([]);
    // The retry loads the record, and the form is there.
    app.control.fault('kpl/user-info', { mode: 'off' });
    await app.tap('重新加载');
    expect(app.page().querySelector('[data-failure]')).toBeNull();
    expect(field('real_name')).toBe('张伟');
    // After the retry the form holds the untouched record, so leaving must not count the late load
    // as an edit.
    await leave();
    expect(saves()).toEqual([]);
  });

  it('saves nothing when nothing changed', async () => {
    app = await open('1001');
    await hideAndReturn();
    await leave();
    expect(saves()).toEqual([]);
    // No toast either: the success message belongs to a save that was really sent.
    expect(app.toasts()).toEqual([]);
  });

  it('saves a change with the body in its order and the unchanged lists as they stand', async () => {
    app = await open('1001');
    typeInto(app.page(), 'real_name', '张伟强');
    await leave();
    expect(saves()).toHaveLength(1);
    const [body] = saves();
    // `Object.keys` gives text keys in the order they were written, so this compares the order of
    // the body itself. The list has no `sex`, which also proves that it was left out.
    expect(Object.keys(body ?? {})).toEqual(BODY_ORDER);
    // The record holds names, the body holds ids. '电子信息' and '新材料及其应用' are looked up as 2 and 10
    // and sent as the text '[2,10]'; '制造业' becomes '[3]'.
    expect(body).toMatchObject({ uid: '1001', real_name: '张伟强', tec_fields: '[2,10]', apply_industry: '[3]', user_info_public: 2 });
    // The answer's own words and "!", for 1000 ms.
    expect(app.memory.toasts.map(({ title, duration }) => [title, duration])).toEqual([['修改成功!', 1000]]);
    // The host turned the ids back into entries with names, so a save that changes only the name
    // leaves both lists as they were.
    expect(app.control.state.accounts['1001']).toMatchObject({
      real_name: '张伟强',
      tec_fields: [{ lingyu: '电子信息' }, { lingyu: '新材料及其应用' }],
      apply_industry: [{ hangye: '制造业' }],
    });
  });

  it('sends the empty list, which keeps the stored entries, when the ids cannot be found', async () => {
    // Only the lookup list for the fields fails. The record still loads with its field names, but
    // there are no ids to send for them.
    app = await open('1001', { before: (c) => c.fault('kpl/jishulingyu', { mode: 'http500' }) });
    typeInto(app.page(), 'keywords', '柔性电子');
    await leave();
    // `tec_fields` is an empty array here, not the text '[]'. The host keeps the stored entries
    // for the array and would empty them for the text. The industries were looked up normally and
    // still go out as '[3]'.
    expect(saves()[0]).toMatchObject({ tec_fields: [], apply_industry: '[3]' });
    expect(app.control.state.accounts['1001']?.tec_fields).toHaveLength(2);
  });

  it('toasts the server message and "!" when the save is refused, loads the record again and keeps the edit over it', async () => {
    app = await open('1001', { before: (c) => c.fault('kpl/information', { mode: 'code', code: 0, msg: '姓名含有敏感词' }) });
    typeInto(app.page(), 'real_name', '张三丰');
    // Counted after the page has loaded, since both the my tab and the profile page have asked for
    // the record by then.
    const loads = app.calls('kpl/user-info').length;
    await hideAndReturn();
    expect(app.toasts()).toEqual(['姓名含有敏感词!']);
    // The reload after the answer, and the one of the show.
    expect(app.calls('kpl/user-info').length).toBe(loads + 2);
    // Both reloads bring the stored name back. The typed one has to win over them, or a refused
    // save would wipe the user's text.
    expect(field('real_name')).toBe('张三丰');
    // The next hide tries again.
    app.control.fault('kpl/information', { mode: 'off' });
    await leave();
    // Nothing is typed between the two attempts. The kept edit alone still counts as a change, so
    // the second save goes out.
    expect(saves()).toHaveLength(2);
    expect(app.toasts()).toEqual(['姓名含有敏感词!', '修改成功!']);
  });

  it('sends the confirmed field choice, the same text on a second confirmation, and the record again after 取消', async () => {
    app = await open('1002');
    // The choice is shown as names at once, before any save: ids 1 and 3 become the two labels
    // joined by a comma.
    await pick('fields', [1, 3], '确定');
    expect(rowValue('fields')).toBe('城市建设与社会发展,航空航天');
    await hideAndReturn();
    // Nothing is tapped this time. The pop-up still holds the earlier choice, so confirming it
    // gives '[1,3]' again and not an empty list.
    await pick('fields', [], '确定');
    typeInto(app.page(), 'keywords', '农机');
    await hideAndReturn();
    // The first save comes from the choice alone, the second from the new keywords. Both carry the
    // same text for the fields.
    expect(saves().map((b) => b.tec_fields)).toEqual(['[1,3]', '[1,3]']);
    expect(app.control.state.accounts['1002']?.tec_fields).toEqual([{ lingyu: '城市建设与社会发展' }, { lingyu: '航空航天' }]);

    // 取消 takes the choice back: the record, which now holds it, goes out as it stands.
    await pick('industries', [2], '取消');
    // Industry 2 was tapped and then cancelled, so the row shows the record's entry again.
    expect(rowValue('industries')).toBe('农、林、牧、渔业');
    typeInto(app.page(), 'keywords', '农机 灌溉');
    await leave();
    // No choice is in force for the industries, so the record's name is looked up as an id and
    // gives '[1]'.
    expect(saves().at(-1)).toMatchObject({ tec_fields: '[1,3]', apply_industry: '[1]' });
  });

  it('sends "[]" for a confirmed choice with nothing checked, which empties the list', async () => {
    app = await open('1001');
    // User 1001 has a stored industry, but the pop-up opens without it checked. Confirming it
    // untouched is therefore a real choice of nothing, unlike cancelling.
    await pick('industries', [], '确定');
    await leave();
    expect(saves()[0]).toMatchObject({ apply_industry: '[]' });
    expect(app.control.state.accounts['1001']?.apply_industry).toEqual([]);
  });

  it('sends no sex for a person who taps no radio, and the chosen one after the introduction', async () => {
    app = await open('1002');
    // The radio shows a value from the record, yet the save below must not include it: only a tap
    // puts `sex` into the body.
    expect(app.page().querySelector('[data-row="sex"] [aria-checked="true"]')?.textContent).toBe('男');
    typeInto(app.page(), 'title', '农艺师');
    await hideAndReturn();
    expect(saves()[0]).not.toHaveProperty('sex');

    await app.tap('女');
    await leave();
    const body = saves()[1] ?? {};
    expect(body.sex).toBe(2);
    // `introduction` is at index 11 of the usual order. With `sex` put in after it, `tec_fields`
    // moves from 12 to 13, so the slice from 11 up to 14 shows the three neighbours.
    expect(Object.keys(body).slice(11, 14)).toEqual(['introduction', 'sex', 'tec_fields']);
    expect(app.control.state.accounts['1002']?.sex).toBe(2);
  });

  it('keeps an institution telephone set to 隐藏 when opened again', async () => {
    app = await open('1003', { isOrg: 1 });
    // A function and not a stored element, so each step reads the row as it is drawn at that
    // moment. The row is found by its label text.
    const row = () => [...app.page().querySelectorAll<HTMLElement>('.info__row')].find((r) => r.textContent?.includes('固定电话'));
    row()?.querySelector<HTMLElement>('[data-visibility]')?.click();
    await app.idle();
    [...(row()?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])].find((o) => o.textContent?.trim() === '隐藏')?.click();
    await app.idle();
    // Choosing an option closes the list again.
    expect(row()?.querySelector('[role="option"]')).toBeNull();
    await hideInstitution();
    expect(saves()[0]).toMatchObject({ org_telephone_public: 3 });
    // After the save and the return the row still reads '隐藏', so the code 3 that was sent maps
    // back to the same label.
    expect(row()?.querySelector('[data-visibility]')?.textContent?.trim()).toBe('隐藏');

    // Sends the app to the background and back, which hides and shows the page without leaving it.
    // The save happens on the hide; the show loads the record again.
    async function hideInstitution(): Promise<void> {
      app.memory.goBackground();
      await app.idle();
      app.memory.goForeground();
      await app.idle();
    }
  });

  describe('avatar', () => {
    const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

    it('uploads the chosen picture, tells the my tab and shows the new one', async () => {
      app = await open('1001');
      const told = vi.fn();
      // `on` returns the function that unsubscribes. It is called before the checks, so a failed
      // check does not leave the listener behind for the next test.
      const stop = on('img_updata', told);
      // The answer of the picture chooser has to be queued before the tap, because the page asks
      // for it while handling that tap.
      app.memory.respond('media.chooseImages', [{ path: 'blob:me', size: 4, file: picture() }]);
      await app.click('[data-row="avatar"]');
      stop();
      const [upload] = app.calls('kpl/head-upload');
      expect(upload).toMatchObject({ body: { uid: '1001' }, file: { key: 'avatar', name: 'me.png' } });
      expect(told).toHaveBeenCalledWith({});
      expect(app.memory.toasts.at(-1)).toMatchObject({ title: '恭喜你，修改成功！', duration: 2000 });
      // The host gives each upload a new numbered path, here 1001-1. A changed address is what
      // makes the page show the new picture rather than the old one.
      expect(app.page().querySelector('.info__avatar')?.getAttribute('src')).toMatch(/uploads\/avatar\/1001-1\.png$/);
    });

    // The message depends on how the upload failed: a refusal shows the server's own text, while
    // an HTTP error shows the general network text.
    it.each([
      ['a refusal', { mode: 'code', code: 0, msg: '图片过大' }, '图片过大'],
      ['HTTP 500', { mode: 'http500' }, '网络走丢了，请稍后再试！'],
      // Judged by the HTTP status: 200 without an envelope is done.
      ['HTTP 200 with a body that is not an envelope', { mode: 'notJson' }, '恭喜你，修改成功！'],
    ] as const)('reports %s, and the my tab still hears of it', async (_name, fault, toast) => {
      app = await open('1001', { before: (c) => c.fault('kpl/head-upload', fault) });
      const told = vi.fn();
      const stop = on('img_updata', told);
      app.memory.respond('media.chooseImages', [{ path: 'blob:me', size: 4, file: picture() }]);
      await app.click('[data-row="avatar"]');
      stop();
      // The my tab is told once even after a failure, so it must not take the event as proof that
      // the avatar has changed.
      expect(told).toHaveBeenCalledTimes(1);
      expect(app.toasts()).toEqual([toast]);
    });

    it('does nothing when the choice is cancelled', async () => {
      app = await open('1001');
      // No chooser answer is queued in this test, and the page then meets a cancelled choice.
      await app.click('[data-row="avatar"]');
      expect(app.calls('kpl/head-upload')).toEqual([]);
      expect(app.toasts()).toEqual([]);
    });
  });
});
