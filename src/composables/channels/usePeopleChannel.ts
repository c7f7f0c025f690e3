// The people channel: users, institutions and groups in three tabs, one search text for all of them, and the
// field and industry filter of the first two.
import { computed, onScopeDispose, ref, shallowRef } from 'vue';
import { searchContacts, searchGroups, type GroupRow, type PeopleKind, type UserRow } from '@/api/channels';
import type { Id } from '@/api/content';
import { useSession } from '@/composables/useSession';
import { onLoad, pageScrollTo } from '@/runtime';
import type { ChipGroup } from './filters';
import { useChannelList, useListSwitch } from './useChannelList';
import { useChoice, useLookupChips } from './useFilterChips';

/**
 * The order is the tab index that `switchTab` takes. `kind` picks the request: 0 and 1 go to
 * `searchContacts` as `isOrg`, while null marks the tab that `searchGroups` fills.
 */
export const PEOPLE_TABS = [
  { label: '用户', title: '用 户 列 表', placeholder: '搜索用户', kind: 0 },
  { label: '机构', title: '机 构 列 表', placeholder: '搜索机构', kind: 1 },
  { label: '群组', title: '群 组 列 表', placeholder: '搜索群组', kind: null },
] as const satisfies readonly { label: string; title: string; placeholder: string; kind: PeopleKind | null }[];

/** A page of 8 rows or more may have another after it. */
export const PEOPLE_THRESHOLD = 8;
/** A tab switch ignores further tab taps this long: a double tap switches once. */
export const TAB_LOCK_MS = 200;
/** Chips of each lookup group when the page opens, and after every tab switch. */
export const PEOPLE_CHIPS = { fields: 5, industries: 4, afterSwitch: 6 } as const;

export function usePeopleChannel() {
  const session = useSession();
  const tab = ref(0);
  /** The last confirmed search text: every tab's loads send it. */
  const search = ref('');
  const field = useChoice<Id>();
  const industry = useChoice<Id>();
  const fields = useLookupChips('jishulingyu');
  const industries = useLookupChips('yingyonghangye');
  const panelOpen = ref(false);

  const shown = shallowRef<'people' | 'groups'>('people');
  // Narrows the tab's `kind` to what `searchContacts` accepts: null, or a tab out of range, falls
  // back to 0. The groups tab has its own list, so its null is tested in `reload` and not here.
  const kind = (): PeopleKind => (PEOPLE_TABS[tab.value]?.kind === 1 ? 1 : 0);
  const people = useChannelList<UserRow>({
    threshold: PEOPLE_THRESHOLD,
    empty: 'answer',
    searchText: () => search.value,
    active: () => shown.value === 'people',
    fetch: (page) =>
      searchContacts({
        uid: session.uid.value,
        isOrg: kind(),
        page,
        search: search.value,
        field: field.state.value,
        industry: industry.state.value,
      }),
  });
  const groups = useChannelList<GroupRow>({
    threshold: PEOPLE_THRESHOLD,
    empty: 'answer',
    searchText: () => search.value,
    active: () => shown.value === 'groups',
    // Sends neither field nor industry: the two choices narrow the `people` list only.
    fetch: (page) => searchGroups(page, search.value, session.uid.value),
  });
  const lists = useListSwitch(shown, { people, groups });
  // Shows the list that belongs to the current tab. The fetch closures read tab, search text and
  // choices when they run, so callers set those before calling this.
  const reload = () => lists.show(PEOPLE_TABS[tab.value]?.kind === null ? 'groups' : 'people');

  onLoad(() => {
    reload();
    fields.reload(PEOPLE_CHIPS.fields);
    industries.reload(PEOPLE_CHIPS.industries);
  });

  let locked = false;
  let lockTimer: ReturnType<typeof setTimeout> | undefined;
  onScopeDispose(() => clearTimeout(lockTimer));

  function switchTab(index: number): void {
    // An index without a tab returns before the lock is taken, so it doesn't block the next tap.
    if (locked || !PEOPLE_TABS[index]) return;
    locked = true;
    // With 200 ms, a second tap 150 ms after the first is dropped and one after 250 ms switches
    // again.
    lockTimer = setTimeout(() => (locked = false), TAB_LOCK_MS);
    panelOpen.value = false;
    // A mark is an index into the chips. Were it kept, chip 8 picked from the full list would fall
    // outside the six chips shown after the switch, yet its value would still be sent.
    field.clear();
    industry.clear();
    tab.value = index;
    reload();
    fields.reload(PEOPLE_CHIPS.afterSwitch);
    industries.reload(PEOPLE_CHIPS.afterSwitch);
  }

  function confirmSearch(text: string): void {
    // The tab and its chosen field and industry stay, so the new text searches within them.
    search.value = text;
    reload();
  }

  const scrollTop = () => void pageScrollTo({ scrollTop: 0, duration: 0 });

  const panel = computed<ChipGroup[]>(() => [
    { key: 'fields', label: '技术领域', chips: fields.chips.value.map((c) => c.label), mark: field.state.mark, any: true, more: fields.more.value },
    {
      key: 'industries',
      label: '应用行业',
      chips: industries.chips.value.map((c) => c.label),
      mark: industry.state.mark,
      any: true,
      more: industries.more.value,
    },
  ]);

  // The keys must match those in `panel`; for an unknown key this gives null, and `pick`, `any`
  // and `more` then do nothing.
  const groupOf = (key: string) =>
    key === 'fields' ? { choice: field, chips: fields } : key === 'industries' ? { choice: industry, chips: industries } : null;

  const filter = {
    pick(key: string, index: number) {
      const group = groupOf(key);
      // The shown chips are cut from the start of the list, so an index keeps its entry when
      // "更多>>" lengthens the same list.
      const chip = group?.chips.chips.value[index];
      if (!group || !chip) return;
      group.choice.pick(index, chip.value);
      reload();
    },
    any(key: string) {
      const group = groupOf(key);
      if (!group) return;
      group.choice.any();
      reload();
    },
    more(key: string) {
      // Only the chips grow; the choice is unchanged, so the rows aren't loaded again.
      groupOf(key)?.chips.showAll();
    },
    reset() {
      // Unlike `any`, this leaves no chip marked, not even "不限"; both send an empty value.
      field.clear();
      industry.clear();
      reload();
    },
    confirm() {
      // Nothing is loaded here, because each pick has already reloaded the list.
      panelOpen.value = false;
      scrollTop();
    },
    /** The header's filter icon. */
    toggle() {
      scrollTop();
      panelOpen.value = !panelOpen.value;
    },
  };

  return {
    tab,
    current: computed(() => PEOPLE_TABS[tab.value] ?? PEOPLE_TABS[0]),
    search,
    people,
    groups,
    lists,
    panelOpen,
    panel,
    filter,
    switchTab,
    confirmSearch,
  };
}
