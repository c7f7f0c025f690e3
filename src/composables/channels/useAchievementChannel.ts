// The achievement channel: published achievements (narrowed by the classification sheet), award-winning
// achievements with the award filter and the achievement library with the library filter, in three tabs that
// share one search text.
import { computed, reactive, ref, shallowRef } from 'vue';
import {
  ACHIEVEMENT_CATEGORY,
  getAchievementItems,
  getAwards,
  getClassItems,
  getLibrary,
  type AwardFilter,
  type AwardRow,
  type LibraryFilter,
  type LibraryRow,
} from '@/api/channels';
import type { ContentRow } from '@/api/content';
import { useSession } from '@/composables/useSession';
import { onLoad, pageScrollTo } from '@/runtime';
import {
  AWARD_GRADES,
  AWARD_LEVELS,
  AWARD_YEARS,
  EMBODY_FORMS,
  FIRST_CHIPS,
  FRUITION_TYPES,
  NATIONAL_TYPES,
  PROVINCIAL_TYPES,
  type ChipGroup,
  type Mark,
} from './filters';
import { useChannelList, useListSwitch } from './useChannelList';
import { useClassEntries } from './useClassEntries';
import { useLookupChips } from './useFilterChips';

/**
 * Positions matter: `shownKey`, `tapFilter` and `panel` compare `tab` with 0, 1 and 2, so
 * reordering these entries means changing those checks too.
 */
export const ACHIEVEMENT_TABS = [
  { label: '技术成果', title: '技 术 成 果 列 表' },
  { label: '获奖成果', title: '获 奖 成 果 列 表' },
  { label: '成果库', title: '成 果 库 列 表' },
] as const;

export const ACHIEVEMENT_PLACEHOLDER = '搜索技术成果';

/** Thresholds: published items come 5 to a page, class results, awards and library rows 10. */
export const ACHIEVEMENT_THRESHOLDS = { items: 5, classItems: 10, awards: 10, library: 10 } as const;

/**
 * The threshold keys double as the names of the lists, so the switch below must be handed one list
 * for each of them.
 */
type ListKey = keyof typeof ACHIEVEMENT_THRESHOLDS;

/** The level mark shown while no level is sent: "国家级". */
const LEVEL_SHOWN = 0;

/**
 * Each call builds a new object naming all four fields. A reset copies it over the live filter
 * with `Object.assign`, which would leave a field omitted here at its old value.
 */
const noAward = (): AwardFilter => ({ jibie: '', award_type: '', award_class: '', award_year: '' });
const noLibrary = (): LibraryFilter => ({ fruition_type: '', fruition_embody_form: '', tec_fields: '', apply_industry: '' });
type Marks = Record<'level' | 'type' | 'grade' | 'year' | 'kind' | 'form' | 'field' | 'industry', Mark>;
const firstMarks = (): Marks => ({ level: LEVEL_SHOWN, type: null, grade: null, year: null, kind: null, form: null, field: null, industry: null });

/**
 * Tab, search text, class and filters are plain state that the lists read at the moment they
 * fetch. So each action first changes the state and then calls `reload`, which picks the list to
 * show and starts it again from page 1.
 */
export function useAchievementChannel() {
  const session = useSession();
  const tab = ref(0);
  const search = ref('');
  /** The class chosen in the sheet; "" none. */
  const chosenClass = ref('');
  const award = reactive(noAward());
  const library = reactive(noLibrary());
  const marks = reactive(firstMarks());
  const formsShown = ref<number>(FIRST_CHIPS.forms);
  const fields = useLookupChips('jishulingyu');
  const industries = useLookupChips('yingyonghangye');
  const classes = useClassEntries();
  const panelOpen = ref(false);
  const sheetOpen = ref(false);

  // A class counts on the first tab only: tab 0 with a class gives 'classItems', tab 0 without one
  // gives 'items'.
  const shownKey = (): ListKey => (tab.value === 1 ? 'awards' : tab.value === 2 ? 'library' : chosenClass.value !== '' ? 'classItems' : 'items');
  // Holds the list last shown, not the one the state now calls for; the two agree again once
  // `reload` has run. The `active` checks read this one.
  const shown = shallowRef<ListKey>('items');
  const items = useChannelList<ContentRow>({
    threshold: ACHIEVEMENT_THRESHOLDS.items,
    empty: 'list',
    searchText: () => search.value,
    active: () => shown.value === 'items',
    fetch: (page) => getAchievementItems(session.uid.value, page, search.value),
  });
  // The class results never send the search text.
  const classItems = useChannelList<ContentRow>({
    threshold: ACHIEVEMENT_THRESHOLDS.classItems,
    empty: 'list',
    searchText: () => '',
    active: () => shown.value === 'classItems',
    // The class is read per page, so it must be set before the list reloads.
    fetch: (page) => getClassItems(session.uid.value, page, ACHIEVEMENT_CATEGORY, chosenClass.value),
  });
  const awards = useChannelList<AwardRow>({
    threshold: ACHIEVEMENT_THRESHOLDS.awards,
    empty: 'list',
    searchText: () => search.value,
    active: () => shown.value === 'awards',
    // The spread hands over a plain copy of the filter, so a chip tapped while the request is
    // under way cannot alter what that call was given.
    fetch: (page) => getAwards(search.value, page, { ...award }),
  });
  const libraryRows = useChannelList<LibraryRow>({
    threshold: ACHIEVEMENT_THRESHOLDS.library,
    empty: 'list',
    searchText: () => search.value,
    active: () => shown.value === 'library',
    fetch: (page) => getLibrary(search.value, page, { ...library }),
  });
  // A pull-down reloads the list shown: with a class chosen, that class's results from page 1.
  const lists = useListSwitch(shown, { items, classItems, awards, library: libraryRows });
  // `show` stores the key before reloading that list; otherwise its `active` check would still be
  // false and the load would send nothing.
  const reload = () => lists.show(shownKey());

  // Nothing here is awaited: the first page of achievements does not wait for the classes or the
  // lookup chips.
  onLoad(() => {
    void classes.load(ACHIEVEMENT_CATEGORY);
    fields.reload(FIRST_CHIPS.fields);
    industries.reload(FIRST_CHIPS.industries);
    reload();
  });

  // Drops the class, both filters and their marks but keeps the search text, which the tabs share.
  // The current tab's index is accepted too, which is how "重置" starts a tab over; an index without
  // a tab changes nothing.
  function switchTab(index: number): void {
    if (!ACHIEVEMENT_TABS[index]) return;
    chosenClass.value = '';
    panelOpen.value = false;
    Object.assign(award, noAward());
    Object.assign(library, noLibrary());
    Object.assign(marks, firstMarks());
    tab.value = index;
    reload();
  }

  // Class results ignore the search text, so the class is dropped first; on the first tab that
  // leads back to 'items', which does send it. Award and library filters stay and combine with the
  // new text.
  function confirmSearch(text: string): void {
    chosenClass.value = '';
    search.value = text;
    reload();
  }

  // An empty name removes the class, and the first tab returns to 'items' with whatever search
  // text is still set.
  function chooseClass(name: string): void {
    sheetOpen.value = false;
    chosenClass.value = name;
    reload();
  }

  /** The filter icon: the library groups fold back and their lookups are asked again; then the tab's filter opens. */
  function tapFilter(): void {
    formsShown.value = FIRST_CHIPS.forms;
    fields.reload(FIRST_CHIPS.fields);
    industries.reload(FIRST_CHIPS.industries);
    // The first tab narrows by class in the sheet, so it leaves before the panel is toggled or the
    // page scrolled.
    if (tab.value === 0) {
      sheetOpen.value = true;
      return;
    }
    panelOpen.value = !panelOpen.value;
    void pageScrollTo({ scrollTop: 0, duration: 0 });
  }

  // An unsent level ('') offers the national types, matching the level chip marked at the start.
  const awardTypes = computed(() => (award.jibie === 2 ? PROVINCIAL_TYPES : NATIONAL_TYPES));
  const allForms = computed(() => formsShown.value >= EMBODY_FORMS.length);

  // A chip's position here is the index `setValue` receives, so both must take the same lists, cut
  // the same way. The level group has no "不限", and `filter.any` refuses its key as well.
  const panel = computed<ChipGroup[]>(() =>
    tab.value === 1
      ? [
          { key: 'level', label: '获奖等级', chips: AWARD_LEVELS, mark: marks.level },
          { key: 'type', label: '获奖类型', chips: awardTypes.value, mark: marks.type, any: true },
          { key: 'grade', label: '获奖级别', chips: AWARD_GRADES, mark: marks.grade, any: true },
          { key: 'year', label: '获奖年份', chips: AWARD_YEARS, mark: marks.year, any: true },
        ]
      : [
          { key: 'kind', label: '成果类型', chips: FRUITION_TYPES, mark: marks.kind, any: true },
          { key: 'form', label: '成果体现形式', chips: EMBODY_FORMS.slice(0, formsShown.value), mark: marks.form, any: true, more: !allForms.value },
          { key: 'field', label: '技术领域', chips: fields.chips.value.map((c) => c.label), mark: marks.field, any: true, more: fields.more.value },
          { key: 'industry', label: '应用行业', chips: industries.chips.value.map((c) => c.label), mark: marks.industry, any: true, more: industries.more.value },
        ],
  );

  /** Sets the value a group sends ("" for "不限"). */
  function setValue(key: keyof Marks, index: number | null): boolean {
    // Null means "不限" and gives ''. A position outside the list gives undefined, which leaves the
    // filter as it was: for the grades, 1 gives '一等奖' and 4 gives undefined.
    const pick = <T extends string>(list: readonly T[]): T | '' | undefined => (index === null ? '' : list[index]);
    let value: string | undefined;
    switch (key) {
      case 'level':
        if (index === null || !AWARD_LEVELS[index]) return false;
        // Position 0 is sent as 1 and position 1 as 2. Tapping "国家级" therefore does change the
        // request, although it was already marked while '' was sent.
        award.jibie = index === 1 ? 2 : 1;
        // Another level has other types: the type chosen under the old one goes, with its mark.
        award.award_type = '';
        marks.type = null;
        return true;
      case 'type':
        value = pick(awardTypes.value);
        if (value !== undefined) award.award_type = value;
        break;
      case 'grade':
        value = pick(AWARD_GRADES);
        if (value !== undefined) award.award_class = value;
        break;
      case 'year':
        value = pick(AWARD_YEARS);
        if (value !== undefined) award.award_year = value;
        break;
      case 'kind':
        value = pick(FRUITION_TYPES);
        if (value !== undefined) library.fruition_type = value;
        break;
      case 'form':
        // Only the forms drawn can be picked: with 3 shown, position 3 is refused until "更多>>"
        // raises the count to all 12.
        value = pick(EMBODY_FORMS.slice(0, formsShown.value));
        if (value !== undefined) library.fruition_embody_form = value;
        break;
      // The library is searched by names, not ids.
      case 'field':
        value = index === null ? '' : fields.chips.value[index]?.label;
        if (value !== undefined) library.tec_fields = value;
        break;
      case 'industry':
        value = index === null ? '' : industries.chips.value[index]?.label;
        if (value !== undefined) library.apply_industry = value;
        break;
    }
    // False tells the caller to leave the mark alone and skip the reload, so mark and filter move
    // together.
    return value !== undefined;
  }

  const isMarkKey = (key: string): key is keyof Marks => key in marks;

  const filter = {
    pick(key: string, index: number) {
      // The value is set before the mark and the reload, because the reload reads the filter.
      // Tapping a marked chip again does not clear it; it sends the same value once more.
      if (!isMarkKey(key) || !setValue(key, index)) return;
      marks[key] = index;
      reload();
    },
    any(key: string) {
      if (!isMarkKey(key) || key === 'level' || !setValue(key, null)) return;
      marks[key] = 'any';
      reload();
    },
    // Changes only which chips are drawn, so no list is reloaded. Expanding the fields collapses
    // the industries and the other way round; the forms are independent of both.
    more(key: string) {
      if (key === 'form') formsShown.value = EMBODY_FORMS.length;
      else if (key === 'field') {
        fields.showAll();
        industries.collapse(FIRST_CHIPS.industries);
      } else if (key === 'industry') {
        industries.showAll();
        fields.collapse(FIRST_CHIPS.fields);
      }
    },
    /** "重置": the panel closes and the tab starts over, as a tap on its label would. */
    reset() {
      panelOpen.value = false;
      switchTab(tab.value);
    },
    // Sends nothing, since each accepted chip tap has already reloaded the list.
    confirm() {
      panelOpen.value = false;
    },
  };

  return {
    tab,
    title: computed(() => (ACHIEVEMENT_TABS[tab.value] ?? ACHIEVEMENT_TABS[0]).title),
    search,
    chosenClass,
    items,
    classItems,
    awards,
    library: libraryRows,
    lists,
    classes: classes.entries,
    panelOpen,
    sheetOpen,
    panel,
    filter,
    switchTab,
    confirmSearch,
    chooseClass,
    tapFilter,
    /** A tap beside the sheet: it closes, nothing else changes. */
    closeSheet: () => (sheetOpen.value = false),
  };
}
