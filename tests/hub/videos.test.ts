/*
 * Drives the micro-video list through an opened app and checks the queries it sends, the rows it
 * draws and the line at the bottom. Each test stores its page in `app`, and the hook after each
 * test closes it and clears the variable, so a failed assertion leaves nothing mounted for the
 * next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VIDEOS, openHub, type OpenedHub } from './support';

let app: OpenedHub | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
});

const ROUTE = 'kpl/question-list';

describe('micro-video list', () => {
  it.each([
    ['without a query', '', ''],
    ['with a search text to start with', `?index=${encodeURIComponent('陶瓷 & 基板')}`, '陶瓷 & 基板'],
  ])('opens %s and asks the videos of its text', async (_name, query, search) => {
    app = await openHub(`${VIDEOS}${query}`);
    expect(app.title()).toBe('微视频列表');
    expect(app.queries(ROUTE)).toEqual([{ page: '1', category_id: '14', uid: '1001', search }]);
    expect(app.page().querySelector<HTMLInputElement>('.soubar__input')?.value).toBe(search);
  });

  it('pages by 5, starts over for a confirmed search, and ends an empty list with "暂无更多"', async () => {
    const o = (app = await openHub(VIDEOS));
    expect(o.all('[data-news]')).toHaveLength(5);
    expect(o.bottomText()).toBe('加载中...');
    // The opening itself sent the first query, so 2 is the total number of queries and this bottom
    // event adds just one.
    await o.bottom(ROUTE, 2);
    expect(o.last(ROUTE)?.page).toBe('2');
    expect(o.bottomText()).toBe('我是有底线的');
    await o.search('宣传片');
    expect(o.last(ROUTE)).toEqual({ page: '1', category_id: '14', uid: '1001', search: '宣传片' });
    expect(o.texts('.news__title')).toEqual(['技术转移中心宣传片']);
    await o.search('没有这样的视频');
    expect(o.all('[data-news]')).toHaveLength(0);
    expect(o.bottomText()).toBe('暂无更多');
  });

  it('shows the failure state for a first load without a usable answer, and loads on retry', async () => {
    // The fault is set before the page opens, so it meets the very first request; set afterwards,
    // it would find the list already loaded.
    const o = (app = await openHub(VIDEOS, { before: (c) => c.fault(ROUTE, { mode: 'notJson' }) }));
    expect(o.all('[data-failure]')).toHaveLength(1);
    o.control.fault(ROUTE, { mode: 'off' });
    await o.tap('重新加载');
    expect(o.all('[data-news]')).toHaveLength(5);
  });
});
