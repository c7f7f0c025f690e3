/*
 * Opens the unit list and the manager list against the host, acts on them as a user would, and
 * reads back texts, addresses and the queries sent. A tapped unit hands its uid to the manager
 * page as `index`, and that page sends it on as `org` with its loads. The opened channel is kept
 * in `o` so that the hook after each test can close it even when a check fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { probePage, currentAddress } from '../support/kit';
import { MANAGERS, openChannel, UNITS, type OpenedChannel } from './support';

let o: OpenedChannel | undefined;
afterEach(() => {
  // `o` is still undefined when opening itself failed, hence the `?.`; clearing it keeps the next
  // test from closing an old channel.
  o?.close();
  o = undefined;
});

describe('affiliated units', () => {
  it('lists every unit with its managers, and a unit without managers still opens its list', async () => {
    // A probe takes the place of the manager page, so this test ends at the address a tap produces
    // and needs no manager rows.
    const c = (o = await openChannel(UNITS, { pages: { [MANAGERS]: probePage } }));
    expect(c.title()).toBe('挂 靠 单 位 列 表');
    expect(c.texts('.units__name')).toEqual(['华东新材料研究院', '江南技术转移中心', '金陵大学技术转移中心']);
    expect(c.texts('.units__count')).toEqual(['23个经理人', '9个经理人', '暂无经理人']);
    await c.click('[data-uid="1201"] .units__row');
    expect(currentAddress()).toEqual({ path: MANAGERS, query: { index: '1201' } });
  });

  it('shows the failure state without a usable answer, and retries', async () => {
    // The fault is set in `before`, so that the very first load already meets it.
    const c = (o = await openChannel(UNITS, { before: (control) => control.fault('kpl/has-unit-list', { mode: 'http500' }) }));
    expect(c.all('[data-failure]')).toHaveLength(1);
    // Has to be off before the tap, or the retry would get the same failure.
    c.control.fault('kpl/has-unit-list', { mode: 'off' });
    await c.tap('重新加载');
    expect(c.texts('.units__name')).toHaveLength(3);
  });

  it('the back arrow goes to the home tab', async () => {
    const c = (o = await openChannel(UNITS));
    await c.click('.page-header__back');
    expect(c.path()).toBe('pages/index/index');
  });
});

describe('managers of a unit', () => {
  // Stores the channel for the hook and also returns it, so a case gets a value that is never
  // undefined.
  const open = async () => (o = await openChannel(`${MANAGERS}?index=1003`));

  it('opens with the unit as `org`, the manager view of the rows and 5 field chips', async () => {
    const c = await open();
    expect(c.title()).toBe('技 术 经 理 人 列 表');
    // Comparing the whole list also proves that opening sends exactly one load.
    expect(c.queries('kpl/manager-list')).toEqual([{ uid: '1001', page: '1', search: '', tec_fields: '', org: '1003' }]);
    // The fourth manager has no occupation, so its line joins the unit and the first field; the
    // company alone keeps its dash.
    expect(c.texts('.lieb__line').slice(0, 4)).toEqual(['华东新材料研究院成果转化部—技术经理人', '华东新材料研究院—', '高级技术经纪人', '华东新材料研究院—核应用']);
    await c.filterIcon();
    expect(c.chips('fields')).toHaveLength(7);
  });

  it('the filter icon drops the search from the loads and empties the field; a chip then loads that field only', async () => {
    const c = await open();
    await c.search('王');
    expect(c.last('kpl/manager-list')).toMatchObject({ page: '1', search: '王' });
    // Counted before the icon is tapped, to show that clearing the search sends nothing by itself;
    // the next load, started by the chip, goes out without '王'.
    const asked = c.queries('kpl/manager-list').length;
    await c.filterIcon();
    expect(c.queries('kpl/manager-list')).toHaveLength(asked);
    expect(c.page().querySelector<HTMLInputElement>('.soubar__input')?.value).toBe('');
    await c.chip('fields', '核应用');
    expect(c.last('kpl/manager-list')).toEqual({ uid: '1001', page: '1', search: '', tec_fields: '4', org: '1003' });
    expect(c.marked('fields')).toEqual(['核应用']);
  });

  it('a chip after page 3 loads page 1; "重置" reloads with the panel open; "确定" closes it', async () => {
    const c = await open();
    // The second argument is the total of requests expected for the route, the opening load
    // included.
    await c.bottom('kpl/manager-list', 2);
    await c.bottom('kpl/manager-list', 3);
    // The unit has 23 managers, so the third page brings 3 rows, fewer than the full 10, and the
    // end text appears.
    expect(c.bottomText()).toBe('我是有底线的');
    await c.filterIcon();
    await c.chip('fields', '更多>>');
    // Unfolding the remaining chips is not a choice: the count stays at the opening load plus two
    // bottom events.
    expect(c.queries('kpl/manager-list')).toHaveLength(3);
    await c.chip('fields', '其他');
    expect(c.last('kpl/manager-list')).toMatchObject({ page: '1', tec_fields: '12' });
    await c.tap('重置');
    expect(c.last('kpl/manager-list')).toMatchObject({ page: '1', tec_fields: '' });
    expect([c.panelOpen(), c.marked('fields')]).toEqual([true, []]);
    await c.tap('确定');
    expect(c.panelOpen()).toBe(false);
  });

  it('the back arrow goes back one page', async () => {
    // Starts from the unit list, so that the manager page has a page behind it to go back to.
    const c = (o = await openChannel(UNITS));
    await c.click('[data-uid="1003"] .units__row');
    await c.idle();
    expect(c.path()).toBe(MANAGERS);
    await c.click('[data-back]');
    expect(c.path()).toBe(UNITS);
  });
});
