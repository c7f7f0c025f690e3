// The home tab opened in the whole app (kit), signed out unless a test names a user.
import type { Component } from 'vue';
import type { HostControl, HostState, RouteModule } from '@host/types';
import { openPage, type OpenedPage } from '../support/kit';

export const HOME = 'pages/index/index';

/** The home tab's routes, in the order the load asks them. */
export const HOME_ROUTES = ['kpl/lunbo', 'kpl/index-expert', 'kpl/index-show', 'kpl/index-news', 'kpl/notic-num'];

export interface OpenOptions {
  /** The user kept on the device (and in the store, as start-up leaves it); absent: signed out. */
  uid?: string;
  /** Changes the host's sample state before the page loads. */
  prepare?: (state: HostState, control: HostControl) => void;
  /** Route modules of the host; absent: all of them. */
  modules?: RouteModule[];
  /** Pages standing in for the ones the home tab opens. */
  pages?: Readonly<Record<string, Component>>;
}

export interface OpenedHome extends OpenedPage {
  /** The home page's element, also while another page stands over it. */
  page(): HTMLElement;
  /** Every request the app sent, as "route&key=value…" in the order they arrived. */
  sent(): string[];
  click(selector: string): Promise<void>;
  /** Toasts with their times. */
  shown(): { title: string; duration: number }[];
}

/** Mounts the app on the home tab with the memory platform and an in-process stand-in host. */
export async function openHome(options: OpenOptions = {}): Promise<OpenedHome> {
  const app = await openPage(HOME, {
    uid: options.uid ?? '',
    before: (control) => options.prepare?.(control.state, control),
    ...(options.modules ? { modules: options.modules } : {}),
    ...(options.pages ? { pages: options.pages } : {}),
  });
  return {
    ...app,
    page() {
      const home = document.querySelector<HTMLElement>(`.page[data-page="${HOME}"]`);
      if (!home) throw new Error('the home page is not there');
      return home;
    },
    sent: () => app.control.log().map((e) => e.route + Object.entries(e.query).map(([key, value]) => `&${key}=${value}`).join('')),
    shown: () => app.memory.toasts.map(({ title, duration }) => ({ title, duration })),
  };
}
