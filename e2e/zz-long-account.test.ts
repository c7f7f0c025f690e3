/*
 * Prints how long three addresses take to show the name of user 1005, each in a freshly opened
 * app; the only limits are the timeouts of the poll and the test.
 */
import { it, expect } from 'vitest';
import { encode } from '@/common/base';
import { openApp } from './support/app';
it('times', async () => {
  for (const path of [`pages/user/user?uids=${encode('1005')}`, 'pages/users/xiangxi?index=1005', 'pages/detail/gerenxx']) {
    const app = await openApp({ uid: '1005', path: 'pages/detail/shez' });
    const t0 = Date.now();
    await app.page.evaluate((h) => (location.hash = h), `#/${path}`);
    await expect.poll(() => app.page.locator('.page[data-page]:visible').last().textContent(), { timeout: 120000 }).toContain('陈静');
    console.log(path, Date.now() - t0);
    await app.close();
  }
}, 300000);
