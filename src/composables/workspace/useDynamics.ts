// The dockings of the unit's managers, page by page through the paging rule. The service nests each page's
// entries in the first element of `data`; the entries (not the one element around them) decide the end text, with
// pages of ten: a full page keeps "加载中...", a shorter one is the last, none at all leaves "暂无更多". Entries are
// added for code 200 only.
import type { Result } from '@/api/call';
import { getUnitDockingPage, dockingAnswer, type DockingAnswer, type DockingEntry } from '@/api/workspace';
import type { PageAnswer } from '@/composables/usePagedList';
import { usePagedPage } from '@/composables/usePagedList';
import { useSession } from '@/composables/useSession';
import { DYNAMICS_PAGE_SIZE } from './texts';

/** One page's answer for the list: accepted entries, a refusal's entries (only counted), or nothing usable. */
export function dynamicsPage(result: Result<DockingAnswer>): PageAnswer<DockingEntry> | null {
  if (result.ok) return { rows: result.data.entries };
  // A refusal without a list in its `data` is no answer at all.
  const refused = result.reason === 'refused' ? dockingAnswer(result.data) : undefined;
  return refused ? { rows: refused.entries, accepted: false } : null;
}

export function useDynamics() {
  const session = useSession();
  let uid = '';
  return usePagedPage<DockingEntry>({
    threshold: DYNAMICS_PAGE_SIZE,
    pullDown: false,
    onQuery: () => {
      uid = session.uid.value;
    },
    fetch: async (page) => dynamicsPage(await getUnitDockingPage(uid, page)),
  });
}
