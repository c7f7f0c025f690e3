// The sign-up topic page: its topic, enrolment state and three lists, all asked again on every show (coming back
// from the composer or a form must show the new post or the enrolment), and the enrol button's tests.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import {
  getEnrolState,
  getTeachers,
  getTopicDetail,
  getTopicDiscussion,
  getTopicEntries,
  type DiscussEntry,
  type EntryRow,
  type TeacherRow,
  type TopicRecord,
} from '@/api/topics';
import type { Result } from '@/api/call';
import { pictureAddress } from '@/common/config';
import { showToast } from '@/common/library';
import { textOf } from '@/common/records';
import { FAILURE_TEXTS } from '@/common/texts';
import { enrolmentForm, signUpTopic } from '@/links';
import { navigateTo, onLoad, onShow } from '@/runtime';
import { useAppStore } from '@/store';
import { isSignedIn } from '../useSession';
import { point as openComposer } from './discussion';
import { enrolmentEnded } from './status';
import { MISSING_PAGE_MS, TOPIC_TEXTS, TOPIC_TOAST_MS } from './texts';
import { usePageShare } from './usePageShare';

/**
 * - loading: the topic has not come yet;
 * - shown: it came once (a later reload that fails leaves it shown);
 * - failed: no usable answer before it ever came (the failure state offers a retry).
 */
export type TopicStatus = 'loading' | 'shown' | 'failed';

type Kind = 'detail' | 'enrol' | 'discussion' | 'entries' | 'teachers';

export function useSignUpTopic() {
  const store = useAppStore();
  const topicId = ref('');
  /** The user as the page copied it at its last show: the enrol button and the discussion test this one. */
  const uid = ref('');
  const tab = ref(0);
  const label = ref<string>(TOPIC_TEXTS.enrol);
  const enrolled = ref(false);
  const statusText = ref<string>(TOPIC_TEXTS.running);
  const closed = ref(false);
  const topic = shallowRef<TopicRecord>({});
  const status = ref<TopicStatus>('loading');
  const failText = ref<string>(FAILURE_TEXTS.load);
  const discussion = shallowRef<DiscussEntry[]>([]);
  const entries = shallowRef<EntryRow[]>([]);
  const teachers = shallowRef<TeacherRow[]>([]);

  let gone = false;
  // Per kind, only the answer to the latest request counts: an answer of an earlier show that comes late
  // must not put older rows back.
  const latest: Record<Kind, number> = { detail: 0, enrol: 0, discussion: 0, entries: 0, teachers: 0 };

  function ask<T>(kind: Kind, request: Promise<Result<T>>, apply: (result: Result<T>) => void): void {
    const mine = ++latest[kind];
    void request.then((result) => {
      if (!gone && mine === latest[kind]) apply(result);
    });
  }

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
    // Once ended, ended for the page's life: nothing sets the status back.
    if (enrolmentEnded(result.data.endTime, new Date())) {
      statusText.value = TOPIC_TEXTS.ended;
      closed.value = true;
    }
  }

  /** The five requests of a show, sent together in this order; each answer is applied when it comes. */
  function load(): void {
    uid.value = store.uid;
    const id = topicId.value;
    if (status.value === 'failed') status.value = 'loading';
    ask('detail', getTopicDetail(id), applyTopic);
    ask('enrol', getEnrolState(uid.value, id), (result) => {
      if (!result.ok) return;
      enrolled.value = result.data === 'enrolled';
      label.value = enrolled.value ? TOPIC_TEXTS.enrolled : TOPIC_TEXTS.enrol;
    });
    ask('discussion', getTopicDiscussion(id), (result) => {
      if (result.ok) discussion.value = result.data;
    });
    ask('entries', getTopicEntries(id), (result) => {
      if (result.ok) entries.value = result.data;
    });
    ask('teachers', getTeachers(id), (result) => {
      if (result.ok) teachers.value = result.data;
    });
  }

  /** `rega_onk`: sign-in first, then the closed flag, then the enrolled flag; otherwise the topic's form. */
  function enrol(): void {
    if (!isSignedIn(uid.value)) return showToast(TOPIC_TEXTS.signedOut, TOPIC_TOAST_MS);
    if (closed.value) return showToast(TOPIC_TEXTS.endedToast, TOPIC_TOAST_MS);
    if (enrolled.value) return showToast(TOPIC_TEXTS.doneToast, TOPIC_TOAST_MS);
    const form = enrolmentForm(topicId.value);
    // A topic without a form of its own: what the runtime reports for a page it does not have.
    if (!form) return showToast(TOPIC_TEXTS.missingPage, MISSING_PAGE_MS);
    void navigateTo(form);
  }

  /** `point` against the user copied at the last show. */
  function point(parentId: unknown): void {
    openComposer(uid.value, textOf(parentId), topicId.value);
  }

  onLoad((query) => {
    topicId.value = query.index ?? '';
  });
  onShow(load);

  usePageShare((channel) => ({
    title: textOf(topic.value.stName),
    path: `/${signUpTopic(topicId.value)}`,
    ...(channel === 'wechat-timeline' && pictureAddress(topic.value.headImg) ? { imageUrl: pictureAddress(topic.value.headImg) } : {}),
  }));

  if (getCurrentScope()) onScopeDispose(() => (gone = true));

  return { topicId, uid, tab, label, enrolled, statusText, closed, topic, status, failText, discussion, entries, teachers, load, enrol, point };
}
