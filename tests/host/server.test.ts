// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SERVICE_PATH } from '@host/app';
import { startHost } from '@host/server';
import { allowNetwork } from '../support/network';

describe('startHost', () => {
  it('listens on a free loopback port and closes with connections still open', async () => {
    // A real server on loopback: the one place these tests leave the process.
    allowNetwork();
    // Port 0 lets the system pick a free port, which is then read back from the url. A missing
    // build folder does not keep the server from starting.
    const host = await startHost({ port: 0, distDir: '/nonexistent' });
    expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The url ends in a slash and the path begins with one, so the slice avoids a double slash.
    const res = await fetch(`${host.url}${SERVICE_PATH.slice(1)}?r=kpl/ping`);
    expect(await res.json()).toMatchObject({ code: 200 });
    await host.close();
    await expect(fetch(host.url)).rejects.toThrow();
  });

  it('rejects when the port is taken', async () => {
    const first = await startHost({ port: 0 });
    // The port really in use, taken from the first server while it is still listening.
    const port = Number(new URL(first.url).port);
    await expect(startHost({ port })).rejects.toThrow(/EADDRINUSE/);
    await first.close();
  });
});
