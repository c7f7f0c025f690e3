// The affiliated units and the technology managers of one unit, with the managers' search and field filter.
import { computed, ref, shallowRef } from 'vue';
import { getManagers, getUnits, type UnitRow, type UserRow } from '@/api/channels';
import type { Id } from '@/api/content';
import { textOf } from '@/common/records';
import { useSession } from '@/composables/useSession';
import { onLoad, onReachBottom, pageScrollTo } from '@/runtime';
import type { ChipGroup } from './filters';
import { FIRST_CHIPS } from './filters';
import { useChannelList } from './useChannelList';
import { useChoice, useLookupChips } from './useFilterChips';

/** The unit list: loaded once, shown whole. `failed` while its load brought no usable answer. */
export function useUnitList() {
  const units = shallowRef<UnitRow[]>([]);
  const failed = ref(false);

  async function load(): Promise<void> {
    const result = await getUnits();
    failed.value = !result.ok;
    if (result.ok) units.value = result.data;
  }

  onLoad(() => void load());
  return { units, failed, load };
}

/** A page of fewer than 10 managers is the last. */
export const MANAGER_THRESHOLD = 10;

export function useManagerList() {
  const session = useSession();
  /** The unit's user id, from the page query. */
  const unit = ref('');
  /** What the search field shows. */
  const typed = ref('');
  /** The search text the loads send. */
  const search = ref('');
  const field = useChoice<Id>();
  const fields = useLookupChips('jishulingyu');
  const panelOpen = ref(false);

  const list = useChannelList<UserRow>({
    threshold: MANAGER_THRESHOLD,
    empty: 'list',
    searchText: () => search.value,
    fetch: (page) => getManagers({ uid: session.uid.value, page, search: search.value, field: field.state.value, org: unit.value }),
  });

  onLoad((query) => {
    unit.value = textOf(query.index);
    list.reload();
    fields.reload(FIRST_CHIPS.fields);
  });
  onReachBottom(() => list.reachBottom());

  function confirmSearch(text: string): void {
    search.value = text;
    list.reload();
  }

  const scrollTop = () => void pageScrollTo({ scrollTop: 0, duration: 0 });

  const panel = computed<ChipGroup[]>(() => [
    { key: 'fields', label: '技术领域', chips: fields.chips.value.map((c) => c.label), mark: field.state.mark, any: true, more: fields.more.value },
  ]);

  const filter = {
    pick(_key: string, index: number) {
      const chip = fields.chips.value[index];
      if (!chip) return;
      field.pick(index, chip.value);
      list.reload();
    },
    any() {
      field.any();
      list.reload();
    },
    more() {
      fields.showAll();
    },
    reset() {
      field.clear();
      list.reload();
    },
    confirm() {
      panelOpen.value = false;
      scrollTop();
    },
    /**
     * The filter icon leaves the search behind: the loads that follow send no text, and the field is emptied too,
     * so what it shows is what is sent.
     */
    toggle() {
      search.value = '';
      typed.value = '';
      panelOpen.value = !panelOpen.value;
      scrollTop();
    },
  };

  return { unit, typed, search, list, panelOpen, panel, filter, confirmSearch };
}
