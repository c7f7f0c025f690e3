// Links of the special-topic pages: the sign-up topic page, its teacher and presentation pages, the discussion's
// composer and the enrolment forms. (The topic dispatch of the home carousel and the hub's topic cards is
// `topicPage` in content.ts.)
import { pageUrl, type PagePath, type PageUrl, type QueryValue } from './index';

/** The sign-up topic page: `index` the topic id, plain. */
export function signUpTopic(stid: QueryValue): PageUrl {
  return pageUrl('pages/index_lie/subject_lindex/subject_lindex', { index: stid });
}

/** A teacher's page: `index` the `teacher_id`. */
export function teacherDetail(teacherId: QueryValue): PageUrl {
  return pageUrl('pages/index_lie/subject_lindex/minute_index/minute_index', { index: teacherId });
}

/** An entry's presentation page: `index` the `exid`. */
export function presentationDetail(exid: QueryValue): PageUrl {
  return pageUrl('pages/index_lie/subject_lindex/detailed_list/detailed_list', { index: exid });
}

/** What the composer reads: `index` the parent post ("0" for a new post) and `special_id` the topic, both plain. */
export interface ComposerQuery {
  index?: string;
  special_id?: string;
}

/** The discussion's composer: a new post under parent 0, or a reply to the post `parentId`. */
export function topicComposer(parentId: QueryValue, specialId: QueryValue): PageUrl {
  return pageUrl('pages/index_lie/subject_lindex/point_list/point_list', { index: parentId, special_id: specialId });
}

/** The enrolment forms, by the topic they belong to. They take no query. */
export const ENROLMENT_FORMS = {
  62: 'pages/index_lie/subject_lindex/register/register_62',
  68: 'pages/index_lie/subject_lindex/register/register_68',
  71: 'pages/index_lie/subject_lindex/register/register_71',
} as const satisfies Record<string, PagePath>;

/**
 * The enrolment form of a topic, or null for a topic without one. Only the exact ids "62", "68" and "71" name a
 * form, so a topic id taken from an address can never lead to another page.
 */
export function enrolmentForm(topicId: string): PageUrl | null {
  const forms: Readonly<Record<string, PagePath>> = ENROLMENT_FORMS;
  const form = Object.hasOwn(forms, topicId) ? forms[topicId] : undefined;
  return form ? pageUrl(form) : null;
}
