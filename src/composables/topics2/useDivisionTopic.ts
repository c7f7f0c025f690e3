// The topic page without sign-up: a topic with divisions (the chooser, the promotion tab or a division's notices,
// needs and live area) or without (introduction, talks and discussion). The topic and its first entry list load
// once, the discussion on every show, a division's tab on each choice and tab change.
//
// What is shown always belongs to the tab and the division chosen now: an answer asked for an earlier choice is
// dropped, the shared entry list is emptied when the choice changes, and going back to "请选择赛区" asks for the
// promotion entries again, so "宣传区" never shows a division's notices or needs.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import type { Result } from '@/api/call';
import { getTopicDetail, getTopicDiscussion, getTopicEntries, type DiscussEntry, type EntryRow, type TopicRecord } from '@/api/topics';
import { getDivisionNeeds, getDivisionNotices, getLiveComments, getLivePosts, type LiveComment, type LivePost } from '@/api/topics2';
import { textOf } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { onLoad, onShow } from '@/runtime';
import { CHOOSER_START, divisionEntries, isNoDivision, type ChosenEntry, type DivisionEntry } from './divisions';
import { DIVISION_TABS, DIVISION_TEXTS, LIVE_TAB, NO_DIVISION, PLAIN_TABS, PROMOTION_TABS } from './texts';

/**
 * - loading: the topic has not come yet;
 * - shown: it came (a later failure leaves it shown);
 * - failed: no usable answer before it came (the failure state offers a retry).
 */
export type TopicStatus = 'loading' | 'shown' | 'failed';

/** Whether the panel's own load got no usable answer and it has nothing to show instead. */
export type PanelStatus = 'shown' | 'failed';

/** Codes and counts compared by value: "2" and 2 alike. */
const valueOf = (value: unknown): number => {
  const text = textOf(value).trim();
  return text === '' ? Number.NaN : Number(text);
};

export function useDivisionTopic() {
  const topicId = ref('');
  const topic = shallowRef<TopicRecord>({});
  const status = ref<TopicStatus>('loading');
  const failText = ref<string>(FAILURE_TEXTS.load);

  const entries = shallowRef<EntryRow[]>([]);
  const posts = shallowRef<LivePost[]>([]);
  const comments = shallowRef<LiveComment[]>([]);
  const discussion = shallowRef<DiscussEntry[]>([]);
  const panel = ref<PanelStatus>('shown');

  const chooser = shallowRef<readonly DivisionEntry[]>(CHOOSER_START);
  const chooserOpen = ref(false);
  const chosen = ref<ChosenEntry>({ value: NO_DIVISION, label: DIVISION_TEXTS.choose });
  /** The tab of a topic without divisions. */
  const plainTab = ref(0);
  /** The division tab, remembered across choices: a new choice loads the tab selected before. */
  const divisionTab = ref(0);

  const divided = computed(() => valueOf(topic.value.stType) === 2);
  const promotion = computed(() => isNoDivision(chosen.value.value));
  const tabs = computed<readonly string[]>(() => (divided.value ? (promotion.value ? PROMOTION_TABS : DIVISION_TABS) : PLAIN_TABS));
  const currentTab = computed(() => (divided.value ? (promotion.value ? 0 : divisionTab.value) : plainTab.value));
  /** The live tab shows its posts, or the line that says the live has not begun. */
  const liveShown = computed(() => divided.value && !promotion.value && divisionTab.value === LIVE_TAB);

  let gone = false;
  // One number per choice (division and tab): answers asked under an earlier one are dropped.
  let choice = 0;
  let detailAsked = 0;
  let discussionAsked = 0;

  function applyTopic(result: Result<TopicRecord>): void {
    if (!result.ok) {
      if (status.value !== 'shown') {
        status.value = 'failed';
        failText.value = result.reason === 'refused' && result.msg !== '' ? result.msg : FAILURE_TEXTS.load;
      }
      return;
    }
    topic.value = result.data;
    status.value = 'shown';
    chooser.value = divisionEntries(result.data.division);
  }

  function loadTopic(): void {
    const mine = ++detailAsked;
    if (status.value === 'failed') status.value = 'loading';
    void getTopicDetail(topicId.value).then((result) => {
      if (!gone && mine === detailAsked) applyTopic(result);
    });
  }

  function loadDiscussion(): void {
    const mine = ++discussionAsked;
    void getTopicDiscussion(topicId.value).then((result) => {
      if (!gone && mine === discussionAsked && result.ok) discussion.value = result.data;
    });
  }

  /** `apply` runs only while the choice it was asked under stands. */
  function ask<T>(request: Promise<Result<T>>, apply: (result: Result<T>) => void): void {
    const mine = choice;
    void request.then((result) => {
      if (!gone && mine === choice) apply(result);
    });
  }

  function intoEntries(result: Result<EntryRow[]>): void {
    if (result.ok) entries.value = result.data;
    else panel.value = 'failed';
  }

  /**
   * Loads what the choice now shows: the promotion entries, or the division tab's notices, needs, or live posts
   * and comments (two requests, sent together). The entry list is one list for all of them, so it starts empty.
   */
  function loadChoice(): void {
    choice += 1;
    panel.value = 'shown';
    const id = topicId.value;
    const area = chosen.value.label;
    const live = !promotion.value && divisionTab.value === LIVE_TAB;
    if (!live) entries.value = [];
    if (promotion.value) return ask(getTopicEntries(id), intoEntries);
    if (divisionTab.value === 0) return ask(getDivisionNotices(id, area), intoEntries);
    if (divisionTab.value === 1) return ask(getDivisionNeeds(id, area), intoEntries);
    ask(getLivePosts(id, area), (result) => {
      // An answer without `data` leaves the posts as they are.
      if (result.ok && result.data !== null) posts.value = result.data;
      else if (!result.ok && posts.value.length === 0) panel.value = 'failed';
    });
    ask(getLiveComments(id, area), (result) => {
      if (result.ok) comments.value = result.data;
    });
  }

  /** `confirm`: the chosen entry's label becomes the division; "请选择赛区" brings back the promotion tab. */
  function confirm(entry: ChosenEntry): void {
    chosen.value = { value: entry.value, label: entry.label };
    loadChoice();
  }

  /** `tabsChanges`: a division tab loads its content for the chosen division. The promotion tab is the only one. */
  function tabsChanges(at: number): void {
    if (promotion.value) return;
    divisionTab.value = at;
    loadChoice();
  }

  /** A tab of the topic without divisions only selects. */
  function selectTab(at: number): void {
    if (divided.value) tabsChanges(at);
    else plainTab.value = at;
  }

  /** The failure state's retry: the topic and what the current choice shows. */
  function retry(): void {
    loadTopic();
    loadChoice();
  }

  onLoad((query) => {
    topicId.value = textOf(query.index);
    loadTopic();
    loadChoice();
  });
  // A post or reply sent from the composer is listed on return.
  onShow(loadDiscussion);

  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  return {
    topicId,
    topic,
    status,
    failText,
    entries,
    posts,
    comments,
    discussion,
    panel,
    chooser,
    chooserOpen,
    chosen,
    divided,
    promotion,
    tabs,
    currentTab,
    liveShown,
    confirm,
    selectTab,
    tabsChanges,
    retry,
    reloadPanel: loadChoice,
  };
}
