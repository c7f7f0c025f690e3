import { getInstanceByDom } from 'echarts/core';
import { expect, vi } from 'vitest';
import type { OpenOptions } from '../support/kit';
import { openHub, type OpenedHub } from '../hub/support';

export const SEARCH_HUB = 'pages/succes/succes';
export const CONTRACTS = 'pages/succes/contract';
export const LABS = 'pages/succes/newbuilt/newbuilt';
export const LAB_DETAIL = 'pages/succes/detailedNewbuilt/detailedNewbuilt';

export interface OpenedSearch extends OpenedHub {
  /** The search page's drop-down captions, left then right. */
  captions(): string[];
  /** Taps drop-down `side` ("first" or "second") of the filter bar. */
  drop(side: 'first' | 'second'): Promise<void>;
  /** Opens drop-down `side` and chooses its entry `text`. */
  choose(side: 'first' | 'second', text: string): Promise<void>;
}

/** `path` with `query` written as the links write it (each value percent-encoded once). */
export function address(path: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

export async function openSearch(path: string, options: OpenOptions = {}): Promise<OpenedSearch> {
  const o = await openHub(path, options);
  const drop = async (side: 'first' | 'second') => o.click(`[data-drop="${side}"]`);
  return Object.assign(o, {
    captions: () => o.texts('[data-drop]'),
    drop,
    async choose(side: 'first' | 'second', text: string) {
      if (!o.page().querySelector(`[data-entries="${side}"]`)) await drop(side);
      const entry = o.all('[data-entry]').find((b) => b.textContent?.trim() === text);
      if (!entry) throw new Error(`no entry ${text}`);
      entry.click();
      await o.idle();
    },
  });
}

/** The radar the hub draws: its axis names, its series' names and values, whether it shows its loading indicator. */
export function radar(o: OpenedHub): { axes: string[]; series: { name: string; value: unknown[] }[]; loading: boolean } {
  const box = o.page().querySelector<HTMLElement>('[data-chart]');
  const chart = box && getInstanceByDom(box);
  if (!box || !chart) throw new Error('no chart');
  const option = chart.getOption() as { radar: { indicator: { name: string }[] }[]; series: { data: { name: string; value: unknown[] }[] }[] };
  return {
    axes: option.radar[0]?.indicator.map((i) => i.name) ?? [],
    series: option.series[0]?.data ?? [],
    loading: box.dataset.loading === 'true',
  };
}

/** Waits until the hub's chart has been drawn (it loads with its own chunk). */
export async function chartShown(o: OpenedHub): Promise<void> {
  await vi.waitFor(() => expect(o.page().querySelector('[data-chart] svg')).not.toBeNull());
  await o.idle();
}
