// The complaint's going back: once after a success, and never for a page that already closed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportUser } from '@/api/user';
import { navigateBack } from '@/runtime';
import { COMPLAINT_BACK_MS, useComplaint } from '@/components/user/complaint';

vi.mock('@/api/user', () => ({ reportUser: vi.fn() }));
vi.mock('@/runtime', () => ({ navigateBack: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/common/library', () => ({ showToast: vi.fn() }));

const answer = (code: number) => vi.mocked(reportUser).mockResolvedValue({ code });

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('going back after a report', () => {
  it.each<[string, number[], number]>([
    ['one success', [200], 1],
    ['two successes in a row', [200, 200], 1],
    ['a failure', [500], 0],
    ['a failure, then a success', [500, 200], 1],
  ])('%s (codes %j) goes back %i time(s)', async (_name, codes, backs) => {
    const complaint = useComplaint();
    complaint.load('1001', '1003');
    for (const code of codes) {
      answer(code);
      await complaint.report('存在侵权行为');
    }
    await vi.advanceTimersByTimeAsync(COMPLAINT_BACK_MS - 1);
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(COMPLAINT_BACK_MS * 2);
    expect(navigateBack).toHaveBeenCalledTimes(backs);
  });

  it('does not go back for a page closed before the delay, nor for an answer that came after it closed', async () => {
    const complaint = useComplaint();
    complaint.load('1001', '1003');
    answer(200);
    await complaint.report('存在侵权行为');
    complaint.close();
    let settle: (value: { code: number }) => void = () => undefined;
    vi.mocked(reportUser).mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const late = complaint.report('存在侵权行为');
    settle({ code: 200 });
    await late;
    await vi.advanceTimersByTimeAsync(COMPLAINT_BACK_MS * 3);
    expect(navigateBack).not.toHaveBeenCalled();
  });
});
