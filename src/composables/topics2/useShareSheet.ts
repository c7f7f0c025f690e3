// The share sheet of a static topic: every tap on it closes it by going back one page, and a tap on an entry
// starts that entry's share first. A share the platform refuses says why once the sheet has closed; a cancelled
// one says nothing.
import { ref } from 'vue';
import { showToast } from '@/common/library';
import { textOf } from '@/common/records';
import type { StaticTopicParam } from '@/common/topics';
import { channelLinks } from '@/links';
import { platform } from '@/platform';
import { isCancelled } from '@/platform/shared';
import { navigateBack, onLoad, switchTab } from '@/runtime';
import { SHARE_ENTRIES, readStaticParam, shareOptions, type ShareEntry } from './staticTopic';
import { SHARE_REFUSED_MS, SHARE_TEXTS } from './texts';

export function useShareSheet() {
  const param = ref<StaticTopicParam | null>(null);
  /** The sheet lives for one tap: a second one must not go back a second page. */
  let closing = false;

  onLoad((query) => {
    param.value = readStaticParam(textOf(query.index));
  });

  async function close(): Promise<void> {
    // Opened by its own address, the sheet has nothing under it: home is where it closes to.
    if (!(await navigateBack())) await switchTab(channelLinks.home());
  }

  /** A tap on the sheet or the dimmed layer; `entry` when it was one of the entries. */
  function tap(entry?: ShareEntry): void {
    if (closing) return;
    closing = true;
    // Started inside the tap, before anything else: a browser lets only a tap open its share sheet.
    const shared = entry && param.value ? platform.share.share(shareOptions(entry.target, param.value)) : undefined;
    const closed = close();
    shared?.catch(async (error: unknown) => {
      await closed;
      if (isCancelled(error)) return;
      showToast(error instanceof Error && error.message !== '' ? error.message : SHARE_TEXTS.failed, SHARE_REFUSED_MS);
    });
  }

  const entries = () => (param.value ? SHARE_ENTRIES : []);

  return { param, entries, tap };
}
