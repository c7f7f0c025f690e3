/*
 * Pins down the rules of `usePagedList`: when it loads, which page it asks for, what it does with
 * late or unusable answers, and which text stands at the bottom. No server is involved; every
 * fetch stays pending until the test answers it, so answers can arrive in any order. Fake timers
 * step through the 500 ms delay of bottom events and the one-second delay of the pull-down
 * message. The in-memory platform collects the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { usePagedList, type PageAnswer } from '@/composables/usePagedList';

// A list of numbered rows whose fetches the test answers by hand, in any order.
function pagedList(threshold = 4) {
  // Entries stand in the order of the requests, so the index given to `answer` is the number of
  // the request from 0, not the page.
  const calls: Array<{ page: number; answer: (rows: number | null, code?: number) => void }> = [];
  const list = usePagedList<number>({
    threshold,
    fetch: (page) =>
      new Promise<PageAnswer<number> | null>((resolve) => {
        calls.push({
          page,
          // Row values encode page and position: page 2 gives 200, 201 and so on, which shows
          // where a row in the list came from. `null` means no usable answer, whereas a code other
          // than 200 still delivers its rows, marked as not accepted.
          answer: (rows, code = 200) =>
            resolve(rows === null ? null : { rows: Array.from({ length: rows }, (_, i) => page * 100 + i), accepted: code === 200 }),
        });
      }),
  });
  // Advancing by 0 ms lets the pending promise callbacks run without moving the clock. Answering a
  // request that was never made does nothing, so `pages()` is the check for that.
  const answer = async (at: number, rows: number | null, code?: number) => {
    calls[at]?.answer(rows, code);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { list, calls, answer, pages: () => calls.map((c) => c.page) };
}

let memory: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  memory = createMemoryPlatform();
  installPlatform(memory);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('list paging rule', () => {
  // With the threshold at 4, three rows end the list and four keep it open. Zero rows have a text
  // of their own.
  it.each([
    [0, '暂无更多', 'done'],
    [2, '我是有底线的', 'done'],
    [3, '我是有底线的', 'done'],
    [4, '加载中...', 'idle'],
    [10, '加载中...', 'idle'],
  ])('a first page of %i rows leaves the bottom text "%s"', async (count, text, state) => {
    const { list, answer } = pagedList();
    expect(list.bottomText.value).toBe('加载更多');
    list.reload();
    expect(list.bottomText.value).toBe('加载中...');
    await answer(0, count);
    expect(list.bottomText.value).toBe(text);
    expect(list.rows.value).toHaveLength(count);
    expect(list.state.value).toBe(state);
  });

  it('adds the rows of an answer refused by its code to nothing, the text still following their number', async () => {
    const { list, answer } = pagedList();
    list.reload();
    // Two rows are below the threshold, so the text says the end is reached although neither row
    // was added.
    await answer(0, 2, 500);
    expect(list.rows.value).toEqual([]);
    expect(list.bottomText.value).toBe('我是有底线的');
  });

  it('loads the next page once for a burst of bottom events, 500 ms after the last of them', async () => {
    const { list, answer, pages } = pagedList();
    list.reload();
    await answer(0, 10);
    // Each event restarts the wait. The last one comes at 400 ms, so the load is due at 900; the
    // steps 200 + 200 + 499 stop at 899, one millisecond before it.
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(200);
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(200);
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(499);
    expect(pages()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages()).toEqual([1, 2]);
    // While page 2 is on its way, bottom events change nothing.
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await answer(1, 10);
    expect(list.rows.value).toHaveLength(20);
    // Positions 9 and 10 are the seam between the pages: the last row of page 1 and the first of
    // page 2, with nothing lost or doubled.
    expect(list.rows.value.slice(9, 11)).toEqual([109, 200]);
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('has no end guard: a bottom event after a short page asks for the next one, and a full one after it pages on', async () => {
    const { list, answer, pages } = pagedList();
    list.reload();
    await answer(0, 3);
    expect(list.bottomText.value).toBe('我是有底线的');
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    expect(pages()).toEqual([1, 2]);
    await answer(1, 4);
    expect(list.rows.value).toEqual([100, 101, 102, 200, 201, 202, 203]);
    expect(list.bottomText.value).toBe('加载中...');
    list.reload();
    expect(pages()).toEqual([1, 2, 1]);
  });

  it('shows the failure state only while a first page that got no usable answer leaves the list empty', async () => {
    const { list, answer } = pagedList();
    list.reload();
    await answer(0, null);
    expect(list.failed.value).toBe(true);
    list.reload();
    await answer(1, 4);
    expect(list.failed.value).toBe(false);
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await answer(2, null);
    // Page 2 failed as well, but the ten... rows of page 1 are still there, so only the bottom
    // text falls back.
    expect(list.failed.value).toBe(false);
    expect(list.bottomText.value).toBe('加载更多');
  });

  it('adds nothing from a late answer after a new query emptied the list', async () => {
    const { list, answer, pages } = pagedList();
    list.reload();
    await answer(0, 10);
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    list.reload(); // page 2 is still on its way
    // Request 2 is page 1 of the new query and request 1 is page 2 of the old one. The newer
    // answer comes first, so the older one must neither append its ten rows nor touch the text.
    await answer(2, 5);
    await answer(1, 10); // the late page 2 of the old query
    expect(pages()).toEqual([1, 2, 1]);
    expect(list.rows.value).toEqual([100, 101, 102, 103, 104]);
    expect(list.bottomText.value).toBe('加载中...');
  });

  it('drops a pending bottom load when a new query comes first', async () => {
    const { list, answer, pages } = pagedList();
    list.reload();
    await answer(0, 10);
    list.reachBottom();
    // The reload falls inside the 500 ms wait; if the timer survived, a request for page 2 would
    // follow within the next second.
    list.reload();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages()).toEqual([1, 1]);
  });

  it('asks for the same page again after no usable answer', async () => {
    const { list, answer, pages } = pagedList();
    list.reload();
    await answer(0, 10);
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    await answer(1, null);
    expect(list.state.value).toBe('error');
    expect(list.bottomText.value).toBe('加载更多');
    list.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    // The page number moves on only after a usable answer, so the retry asks for page 2 again and
    // no rows are skipped.
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('refreshes on a pull-down: page 1 at once, "已是最新" a second later whether or not it answered', async () => {
    const { list, answer, pages } = pagedList();
    list.reload();
    await answer(0, 10);
    // The rows vanish at once, and the second request for page 1 is left unanswered to show that
    // the message does not depend on it.
    list.pullDownRefresh();
    expect(list.rows.value).toEqual([]);
    expect(pages()).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(999);
    expect(memory.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(memory.toasts).toEqual([expect.objectContaining({ title: '已是最新', duration: 500, icon: 'none' })]);
  });

  it('ignores answers and timers once disposed', async () => {
    const { list, answer, pages } = pagedList();
    list.reload();
    list.pullDownRefresh();
    list.dispose();
    // Request 1 belongs to the pull-down. Its answer arrives after `dispose`, and the 2000 ms that
    // follow would also cover the pending message.
    await answer(1, 10);
    await vi.advanceTimersByTimeAsync(2000);
    expect(list.rows.value).toEqual([]);
    expect(memory.toasts).toEqual([]);
    expect(pages()).toEqual([1, 1]);
  });
});
