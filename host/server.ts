import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createHost } from './app';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  distDir?: string;
}

export interface RunningHost {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in host on the loopback interface. */
export function startHost(options: StartOptions = {}): Promise<RunningHost> {
  const { app } = createHost({ distDir: options.distDir });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 }, (info: AddressInfo) => {
      server.off('error', reject);
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Browsers keep connections alive; without this close waits for them to time out.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
