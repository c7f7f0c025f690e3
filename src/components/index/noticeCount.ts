// The unread count of the tab headers: asked on every show; the last request's answer stays, and another
// user's count is never shown for the next one.
import { ref } from 'vue';
import type { Id } from '@/api/content';
import { getNoticNum } from '@/api/shell';

export function useNoticeCount() {
  const count = ref<Id | ''>('');
  let latest = 0;
  let askedFor: string | undefined;

  async function load(uid: string): Promise<void> {
    if (uid !== askedFor) count.value = '';
    askedFor = uid;
    const mine = ++latest;
    const envelope = await getNoticNum(uid);
    if (mine !== latest || !envelope) return;
    const data: unknown = envelope.data;
    const value: unknown = typeof data === 'object' && data !== null ? (data as { count?: unknown }).count : undefined;
    // An answer without a count (an error answer) leaves the badge as it was.
    if (typeof value === 'number' || typeof value === 'string') count.value = value;
  }

  return { count, load };
}
