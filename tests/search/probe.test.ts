/*
 * Opens the search hub for a sample word, waits until its chart is drawn, and prints the chart's
 * data, the key texts and the count requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSearch, radar, chartShown, SEARCH_HUB, address, type OpenedSearch } from './support';

let app: OpenedSearch | undefined;
afterEach(() => { app?.close(); app = undefined; });

describe('probe', () => {
  it('hub', async () => {
    const o = (app = await openSearch(address(SEARCH_HUB, { index: '石墨烯' })));
    await chartShown(o);
    console.log(JSON.stringify(radar(o)), o.texts('[data-key]'), JSON.stringify(o.queries('kpl/search-count')));
  });
});
