// The unit's dashboard: four sections, each loaded on every show and filled by its own answer (they answer in any
// order): the first managers, the dockings of the unit's managers as ticker texts, the three rankings and the first
// pending applications. Decisions reload what they change; the pull-down reloads the managers.
import { computed, reactive, readonly, ref, type Ref } from 'vue';
import type { Result } from '@/api/call';
import {
  DECISION,
  getApplications,
  getRankings,
  getUnitDockings,
  getUnitManagers,
  type ApplicationRow,
  type BoardKey,
  type Decision,
  type DockingEntry,
  type RankingEntry,
  type UnitManagerRow,
} from '@/api/workspace';
import { showToast } from '@/common/library';
import { textOf } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/runtime';
import { latest, pageTimers } from './latest';
import { DASHBOARD_REFRESH_MS, DASHBOARD_ROWS, UNIT_TEXTS } from './texts';
import { useDecisions } from './useDecisions';

/** A ticker text: "manager" + "与" + "publisher" + "进行了对接", the names in straight double quotes. */
export function tickerText(entry: DockingEntry): string {
  return `"${textOf(entry.manager_name)}"与"${textOf(entry.user_name)}"进行了对接`;
}

export type Boards = Record<BoardKey, RankingEntry[]>;

type Section = 'managers' | 'dockings' | 'rankings' | 'applications';
const SECTIONS: readonly Section[] = ['managers', 'dockings', 'rankings', 'applications'];

export function useDashboard() {
  const session = useSession();
  let uid = '';
  const timers = pageTimers();

  const applications = ref([]) as Ref<ApplicationRow[]>;
  const managers = ref([]) as Ref<UnitManagerRow[]>;
  /** The latest managers answer held no row. */
  const noManagers = ref(false);
  const ticker = ref<string[]>([]);
  /** The latest docking answer was empty. */
  const noDynamics = ref(false);
  const boards = reactive<Boards>({ questionNums: [], dockingNums: [], scoreNums: [] });

  // Per section: its order of requests, whether an answer ever came, whether the latest load failed.
  const order = Object.fromEntries(SECTIONS.map((s) => [s, latest()])) as Record<Section, ReturnType<typeof latest>>;
  const answered = reactive(Object.fromEntries(SECTIONS.map((s) => [s, false])) as Record<Section, boolean>);
  const lastFailed = reactive(Object.fromEntries(SECTIONS.map((s) => [s, false])) as Record<Section, boolean>);

  /** Sends the section's request and hands its answer on, unless an answer to a later request is shown already. */
  async function loadSection<T>(section: Section, request: () => Promise<Result<T>>, fill: (data: T) => void): Promise<void> {
    const ticket = order[section].next();
    const result = await request();
    if (timers.closed) return;
    if (!result.ok) {
      lastFailed[section] = true;
      return;
    }
    if (!order[section].take(ticket)) return;
    answered[section] = true;
    lastFailed[section] = false;
    fill(result.data);
  }

  const loadManagers = () =>
    loadSection('managers', () => getUnitManagers(uid), (rows) => {
      noManagers.value = rows.length === 0;
      managers.value = rows.slice(0, DASHBOARD_ROWS);
    });

  const loadDockings = () =>
    loadSection('dockings', () => getUnitDockings(uid), (answer) => {
      noDynamics.value = answer.none;
      ticker.value = answer.entries.map(tickerText);
    });

  const loadRankings = () =>
    loadSection('rankings', () => getRankings(uid), (answer) => {
      // An empty list leaves the boards as they are.
      if (answer.kind !== 'boards') return;
      for (const key of ['questionNums', 'dockingNums', 'scoreNums'] as const) boards[key] = (answer.boards[key] ?? []).slice(0, DASHBOARD_ROWS);
    });

  const loadApplications = () =>
    loadSection('applications', () => getApplications(uid), (rows) => {
      applications.value = rows.slice(0, DASHBOARD_ROWS);
    });

  function loadAll(): void {
    void loadManagers();
    void loadDockings();
    void loadRankings();
    void loadApplications();
  }

  const decisions = useDecisions({
    uid: () => uid,
    decided(status: Decision) {
      if (timers.closed) return;
      void loadApplications();
      if (status !== DECISION.agree) return;
      void loadManagers();
      void loadDockings();
      void loadRankings();
    },
  });

  onShow(() => {
    uid = session.uid.value;
    loadAll();
  });
  onPullDownRefresh(() => {
    void loadManagers();
    timers.after(DASHBOARD_REFRESH_MS, () => {
      stopPullDownRefresh();
      showToast(UNIT_TEXTS.refreshed, 500);
    });
  });
  onUnload(timers.close);

  return {
    applications,
    managers,
    noManagers: readonly(noManagers),
    ticker,
    noDynamics: readonly(noDynamics),
    boards,
    /** No section has ever had a usable answer and the latest loads all failed: the failure state shows. */
    failed: computed(() => SECTIONS.every((s) => !answered[s] && lastFailed[s])),
    retry: loadAll,
    ...decisions,
  };
}
