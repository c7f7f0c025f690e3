import type { RouteModule } from '../types';

declare module '../types' {
  interface HostState {
    ping: { count: number };
  }
}

/** `kpl/ping`: echoes what arrived, so tests can see the host's view of a request. */
export const ping: RouteModule = {
  name: 'ping',
  state: () => ({ ping: { count: 0 } }),
  routes: {
    'kpl/ping': async (req, ctx) => {
      ctx.state.ping.count += 1;
      const file = req.file && {
        key: req.fileKey,
        name: req.file.name,
        type: req.file.type,
        text: await req.file.text(),
      };
      return ctx.ok({ count: ctx.state.ping.count, method: req.method, query: req.query, body: req.body, params: req.params, file });
    },
  },
};
