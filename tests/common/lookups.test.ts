// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCoopModes, getLookup, getTechFields, LOOKUPS, type LookupKind } from '@/api/shell';
import { ALL_CHIPS, firstChips, toOptions } from '@/common/lookups';
import { useHost } from '../request/support';

/**
 * Made anew before each test, so faults, mocked answers and the request log do not reach the next
 * one.
 */
let host: ReturnType<typeof useHost>;
beforeEach(() => {
  host = useHost();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('lookup lists from the host', () => {
  // The number is a lower bound, so the host's lists may grow without changing these rows.
  it.each<[LookupKind, number]>([
    ['jishulingyu', 12],
    ['yingyonghangye', 12],
    ['hezuofangshi', 4],
    ['service', 6],
  ])('%s holds at least %i entries numbered 1..n in list order', async (kind, least) => {
    const options = toOptions(await getLookup(kind), kind);
    expect(options.length).toBeGreaterThanOrEqual(least);
    // Ids must run 1, 2, 3 without a gap. An entry dropped by toOptions for lack of an id or name
    // would shift those after it and show up here.
    expect(options.map((o) => o.value)).toEqual(options.map((_, i) => i + 1));
    expect(options.every((o) => o.label !== '')).toBe(true);
    // The whole log is compared, so a second request or a stray query parameter fails as well.
    expect(host.control.log().map((c) => [c.route, c.method, c.query])).toEqual([[LOOKUPS[kind].route, 'GET', {}]]);
  });

  it('names technology field 2 "电子信息", the forms\' preset', async () => {
    // Index 1 holds id 2 because the list is numbered from 1 in order.
    expect((await getTechFields())[1]).toEqual({ lingyuid: 2, lingyu: '电子信息' });
  });

  // In each of these cases the promise resolves to an empty list instead of rejecting, so a form
  // can draw its choices without catching anything.
  it.each([
    ['an error code without data', { mode: 'code', code: 0 }],
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
  ] as const)('gives [] for %s', async (_, fault) => {
    host.control.fault('kpl/hezuofangshi', fault);
    await expect(getCoopModes()).resolves.toEqual([]);
  });

  it('leaves out entries without their id or name', async () => {
    const data = [{ lingyuid: 1, lingyu: '电子信息' }, { lingyu: '无编号' }, { lingyuid: 3 }, null, '农业', { lingyuid: '4', lingyu: '核应用' }];
    host.fetch.mockResolvedValue(new Response(JSON.stringify({ code: 200, data })));
    // Six entries go in and two come out: those without an id, without a name, null and the bare
    // text are dropped. The id "4" stays a text and is not turned into a number.
    expect(toOptions(await getTechFields(), 'jishulingyu')).toEqual([
      { value: 1, label: '电子信息' },
      { value: '4', label: '核应用' },
    ]);
  });

  it('gives [] when no answer arrives', async () => {
    // fetch rejects with a TypeError when the network fails, so this covers the case where there
    // is not even a status to look at.
    host.fetch.mockRejectedValue(new TypeError('fetch failed'));
    await expect(getCoopModes()).resolves.toEqual([]);
  });
});

describe('options and chips', () => {
  const modes = [
    { fangshiid: 1, fangshi: '技术转让' },
    { fangshiid: 2, fangshi: '技术许可' },
    { fangshiid: 3, fangshi: '技术入股' },
    { fangshiid: 4, fangshi: '合作开发' },
  ];

  it('turns entries into {value, label} in list order', () => {
    expect(toOptions(modes, 'hezuofangshi')).toEqual([
      { value: 1, label: '技术转让' },
      { value: 2, label: '技术许可' },
      { value: 3, label: '技术入股' },
      { value: 4, label: '合作开发' },
    ]);
    expect(toOptions([{ service_id: '5', service: '检验检测' }], 'service')).toEqual([{ value: '5', label: '检验检测' }]);
  });

  it.each([
    [2, ['技术转让', '技术许可']],
    [ALL_CHIPS, ['技术转让', '技术许可', '技术入股', '合作开发']],
    [0, []],
  ])('shows the first %i as chips', (n, labels) => {
    // A count of 2 keeps the first two of the four modes and 0 gives an empty list, so 0 does not
    // mean "no limit"; ALL_CHIPS is the value for that.
    expect(firstChips(modes, 'hezuofangshi', n).map((c) => c.label)).toEqual(labels);
  });
});
