import type { NoticeCount, ServerVersion } from '@/api/shell';
import { text } from '../params';
import type { RouteModule } from '../types';

export interface ShellState {
  /**
   * What `kpl/server-version` answers in `data`; null answers without `data`. A test switches an offer on by
   * putting `{ status: 1, note, url }` here (`control.state.shell.version`).
   */
  version: ServerVersion | null;
  /** Unread notices per user id; users not listed have none. */
  notices: Record<string, number>;
  /** Users whose app is in the foreground, in the order they came. */
  online: string[];
}

declare module '../types' {
  interface HostState {
    shell: ShellState;
  }
}

// Sample counts: 1001 has a few, 1003 more than the tab pages show (they cap at 99), the others none.
const NOTICES: Readonly<Record<string, number>> = { '1001': 5, '1003': 120 };

/** Update check, presence and the unread count of the app icon. */
export const shell: RouteModule = {
  name: 'shell',
  state: () => ({ shell: { version: { status: 0 }, notices: { ...NOTICES }, online: [] } }),
  routes: {
    'kpl/server-version': (req, ctx) => {
      const { appid, version, apptype } = req.query;
      // "Android" from start-up, "android" from the about page.
      if (!appid || !version || (apptype !== 'Android' && apptype !== 'android' && apptype !== 'ios')) return ctx.fail(400, '参数错误');
      const offer = ctx.state.shell.version;
      return ctx.ok(offer === null ? undefined : structuredClone(offer));
    },
    'kpl/app-last-login': (req, ctx) => {
      const uid = text(req.params.uid);
      if (uid === '') return ctx.fail(400, '缺少用户');
      const online = ctx.state.shell.online;
      if (!online.includes(uid)) online.push(uid);
      return ctx.ok();
    },
    'kpl/loginout': (req, ctx) => {
      const uid = text(req.params.uid);
      if (uid === '') return ctx.fail(400, '缺少用户');
      ctx.state.shell.online = ctx.state.shell.online.filter((u) => u !== uid);
      return ctx.ok();
    },
    'kpl/notic-num': (req, ctx) => {
      const uid = text(req.params.uid);
      if (uid === '') return ctx.fail(400, '缺少用户');
      const data: NoticeCount = { count: ctx.state.shell.notices[uid] ?? 0 };
      return ctx.ok(data);
    },
  },
};
