// The channel lists: people, institutions and groups (with joining a group), affiliated units and their managers,
// published items by category and by class, the classes, award records and the achievement library.
import type { AwardRow, ClassEntry, GroupRow, LibraryRow, UnitRow, UserRow } from '@/api/channels';
import type { ContentRow } from '@/api/content';
import {
  CLASSES,
  CONTACTS,
  fieldName,
  FILED,
  GROUP_APPLICATIONS,
  GROUP_MEMBERS,
  libraryAttributes,
  MANAGERS,
  PEOPLE,
  sampleAwards,
  UNITS,
  type LibraryAttributes,
  type Person,
} from '../data/channels';
import type { ContentItem } from '../data/items';
import { LIBRARY_ARTICLES } from '../data/reference';
import { findUser, nameOf } from '../data/users';
import { pageOf, rawText, rootOf, text, whole, withRoot } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';
import { contentRow } from './content';
import { contactSearch, fileApplication, findGroup, groupRecords } from './groups';

/**
 * Both tables start as copies of the sample data. The routes here read both but write only the
 * applications: `kpl/apply-group` adds a uid, and `kpl/search-group` then shows that viewer as
 * waiting.
 */
export interface ChannelsState {
  /** Members of each group, by group id. */
  groupMembers: Record<number, string[]>;
  /** Requests to join that the owner has not answered, by group id. */
  groupApplications: Record<number, string[]>;
}

/**
 * The key must be the one that the module's `state` returns, since the handlers reach their tables
 * through `ctx.state.channels`. This merge adds only the type; the value comes from `state`.
 */
declare module '../types' {
  interface HostState {
    channels: ChannelsState;
  }
}

/** Rows per page of each list. */
export const CHANNEL_PAGE_SIZES = {
  people: 8,
  groups: 8,
  managers: 10,
  questions: 5,
  classItems: 10,
  awards: 10,
  library: 10,
} as const;

/**
 * The inner arrays are copied as well as the record, because `kpl/apply-group` pushes into them.
 * With shared arrays a request would change the imported sample table, and the next fresh state
 * would start with that change.
 */
const copyTable = (table: Readonly<Record<number, readonly string[]>>): Record<number, string[]> =>
  Object.fromEntries(Object.entries(table).map(([id, uids]) => [id, [...uids]]));

const freshState = (): ChannelsState => ({
  groupMembers: copyTable(GROUP_MEMBERS),
  groupApplications: copyTable(GROUP_APPLICATIONS),
});

/** A number or a text as it stands; anything else "". */
const textOf = (value: unknown): string => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');

/**
 * The follow lists belong to the content routes, so a follow made there shows in the next answer
 * here. A viewer without a list reads as following nobody, and nothing is stored by the read.
 */
const follows = (ctx: HostContext, viewer: string): readonly string[] => (viewer === '' ? [] : (ctx.state.content.follows[viewer] ?? []));

/** A lookup id parameter: "" none, a whole number its id, anything else (a name) matches nothing. */
function lookupId(value: unknown): number | null | undefined {
  // Callers have to test undefined and null separately. "" gives undefined and lifts the filter,
  // "3" gives 3, while "3.5" or a name gives null, which must fail every row.
  const t = text(value);
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isInteger(n) ? n : null;
}

/**
 * Joins a stored person with the viewer's own marks: follows come from the live content state,
 * contacts from the CONTACTS table. A person without a uid can be neither, so both flags are 0.
 */
function personRow(ctx: HostContext, p: Person, viewer: string): UserRow {
  const row: UserRow = {
    avatar_file: p.avatar_file,
    real_name: p.real_name,
    vocations: p.vocations,
    is_follow: p.uid !== undefined && follows(ctx, viewer).includes(p.uid) ? 1 : 0,
    is_contact: p.uid !== undefined && (CONTACTS[viewer] ?? []).includes(p.uid) ? 1 : 0,
    fields: p.fieldIds.map((id) => ({ lingyu: fieldName(id) })),
  };
  // Copied so that the answer does not share the object with the sample person. Without an
  // occupation the key is left out.
  if (p.occupation) row.occupation = { ...p.occupation };
  // A person without a uid gets a row with no `uid` key at all, not one set to undefined.
  return p.uid === undefined ? row : { uid: p.uid, ...row };
}

/** The shared item list (the channels' own items are in it from the start). */
export const sharedItems = (ctx: HostContext): ContentItem[] => ctx.state.content.items;

/**
 * Compared as text, because the request sends the category as text: a stored 6 matches "6" but not
 * "06".
 */
const sameCategory = (item: ContentItem, category: string) => String(item.category_id) === category;

/** The library: the detailed achievement articles first, then the rows the category tab lists. */
function libraryRows(ctx: HostContext): { row: LibraryRow; attributes: LibraryAttributes }[] {
  // Only ids that begin with 8 are taken. The index counts after that filter, so the views rise in
  // even steps: 300 for the first article, 341 for the second, 382 for the third.
  const articles: LibraryRow[] = Object.entries(LIBRARY_ARTICLES)
    .filter(([id]) => id.startsWith('8'))
    .map(([id, article], i) => ({
      id,
      title: article.title ?? '',
      message: article.message ?? '',
      fruition_register_number: textOf(article.fruition_register_number),
      views: 300 + i * 41,
    }));
  // The rows of all tabs are joined into one list; a row kept under two tabs would appear twice.
  const listed = Object.values(ctx.state.browse.library).flat();
  // Attributes go by position in the joined list, not by id: with 3 articles the first tab row
  // asks for attributes 3. Adding an article therefore moves the attributes of the rows behind it,
  // and any filter has to run after this step. The clone keeps the browse state apart from the
  // answers.
  return [...articles, ...listed].map((row, i) => ({ row: structuredClone(row), attributes: libraryAttributes(i) }));
}

/** A text filter: "" matches everything, otherwise the exact value. */
const matches = (wanted: string, value: string) => wanted === '' || wanted === value;

/**
 * `kpl/search-class` with a `category_id`, as the channels ask it: the items of that category filed under the
 * class, 10 to a page.
 */
export function channelClassResults(req: HostRequest, ctx: HostContext) {
  const category = text(req.params.category_id);
  // An unknown category or class gives no ids, so the result is empty and not an error. FILED also
  // sets the order of the rows, which follow its ids and not the order of the shared items.
  const ids = FILED[Number(category)]?.[text(req.params.class_name)] ?? [];
  // An id whose item was deleted, or has another category, is skipped silently: `?? []` makes
  // flatMap add nothing for it.
  const items = sharedItems(ctx);
  const viewer = text(req.params.uid);
  const rows: ContentRow[] = ids
    .flatMap((id) => items.find((item) => item.question_id === id && sameCategory(item, category)) ?? [])
    .map((item) => contentRow(ctx.state.content, item, viewer));
  // Paging comes after the skipping, so a missing item does not leave a gap in its page.
  return ctx.ok(pageOf(rows, req.params.page, CHANNEL_PAGE_SIZES.classItems));
}

export const channels: RouteModule = {
  name: 'channels',
  // A function, so that each call builds new tables and no requests to join carry over from an
  // earlier state.
  state: () => ({ channels: freshState() }),
  routes: {
    // `is_org` 0 people, 1 institutions. The add-contact search sends none: its own results, 10 to a page (groups).
    'kpl/search-jscontacts': (req, ctx) => {
      // This tests whether the parameter is present, not its value. An empty `is_org` stays in
      // this handler and means both kinds.
      if (!('is_org' in req.params)) return contactSearch(req, ctx);
      const viewer = text(req.params.uid);
      const kind = text(req.params.is_org);
      if (kind !== '' && kind !== '0' && kind !== '1') return ctx.fail(400, '参数错误');
      const search = rawText(req.params.search_content).trim();
      const field = lookupId(req.params.tec_fields);
      const industry = lookupId(req.params.apply_industry);
      // All conditions must hold together. The search text may be in the name or in the company,
      // and a null lookup id fails its condition for every person.
      const found = PEOPLE.filter(
        (p) =>
          (kind === '' || String(p.is_org) === kind) &&
          (search === '' || p.real_name.includes(search) || (p.occupation?.company ?? '').includes(search)) &&
          (field === undefined || (field !== null && p.fieldIds.includes(field))) &&
          (industry === undefined || (industry !== null && p.industryIds.includes(industry))),
      );
      // The page is cut first, so names and flags are worked out only for the people on it.
      return ctx.ok(pageOf(found, req.params.page, CHANNEL_PAGE_SIZES.people).map((p) => personRow(ctx, p, viewer)));
    },
    'kpl/search-group': (req, ctx) => {
      const viewer = text(req.params.uid);
      const search = rawText(req.params.search).trim();
      const { groupMembers, groupApplications } = ctx.state.channels;
      // The groups as they stand now: created, renamed and dissolved ones included (groups).
      const rows: GroupRow[] = groupRecords(ctx).filter((g) => search === '' || g.groupname.includes(search)).map((g) => {
        const members = groupMembers[g.group_id] ?? [];
        // 1 is a member, 2 has applied and is waiting, 0 is neither or nobody signed in.
        // Membership is tested first, so a uid found in both tables counts as a member.
        const isMember = viewer !== '' && members.includes(viewer) ? 1 : viewer !== '' && (groupApplications[g.group_id] ?? []).includes(viewer) ? 2 : 0;
        // Takes the owner out of the row; the members likewise go out as a count, not as uids.
        const { owner: _owner, ...shown } = g;
        return { ...shown, is_member: isMember, members: members.length };
      });
      return ctx.ok(withRoot(pageOf(rows, req.params.page, CHANNEL_PAGE_SIZES.groups), rootOf(req)));
    },
    'kpl/apply-group': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请求方式错误');
      // The checks go from the applicant to the group to the membership, and the uid is recorded
      // only after all of them have passed.
      const member = text(req.params.member_id);
      if (member === '') return ctx.fail(401, '请先登录后再申请加入群组');
      if (!findUser(member)) return ctx.fail(404, '用户不存在');
      const id = whole(req.params.group_id, 0);
      const group = findGroup(ctx, id);
      if (!group) return ctx.fail(404, '群组不存在或已解散');
      const { groupMembers, groupApplications } = ctx.state.channels;
      if ((groupMembers[id] ?? []).includes(member)) return ctx.fail(201, '您已是该群成员');
      // Stores an empty list for a group that has none, so that the push below changes the state
      // and not a temporary array.
      const waiting = (groupApplications[id] ??= []);
      if (waiting.includes(member)) return ctx.fail(202, '已提交过申请，请等待群主审核');
      // This entry is what makes a second request end in 202 and `kpl/search-group` answer 2.
      waiting.push(member);
      // The owner answers it in the group notices.
      fileApplication(ctx, group, member);
      return ctx.ok(null, '申请已发送，请等待群主同意');
    },
    'kpl/has-unit-list': (_req, ctx) => {
      // Counted on each request, so the number equals the rows that `kpl/manager-list` finds for
      // the unit when no search or field is given.
      const rows: UnitRow[] = UNITS.map((u) => ({ ...u, manager_num: MANAGERS.filter((m) => m.org === u.uid).length }));
      return ctx.ok(rows);
    },
    'kpl/manager-list': (req, ctx) => {
      const viewer = text(req.params.uid);
      const org = text(req.params.org);
      const search = rawText(req.params.search).trim();
      const field = lookupId(req.params.tec_fields);
      const followed = follows(ctx, viewer);
      // The unit is compared exactly and is not optional: unlike the search and the field, an
      // empty `org` does not lift its condition.
      const rows: UserRow[] = MANAGERS.filter(
        (m) =>
          m.org === org &&
          (search === '' || m.real_name.includes(search)) &&
          (field === undefined || (field !== null && m.fieldIds.includes(field))),
      ).map((m) => ({
        uid: m.uid,
        avatar_file: m.avatar_file,
        real_name: m.real_name,
        ...(m.occupation ? { occupation: { ...m.occupation } } : {}),
        affiliation_org: nameOf(m.org),
        tec: m.fieldIds.map((id) => ({ lingyu: fieldName(id) })),
        is_follow: followed.includes(m.uid) ? 1 : 0,
      }));
      return ctx.ok(pageOf(rows, req.params.page, CHANNEL_PAGE_SIZES.managers));
    },
    // Any category: the published items of that category whose title holds the search text, newest first.
    'kpl/question-list': (req, ctx) => {
      const category = text(req.params.category_id);
      if (category === '') return ctx.fail(400, '参数错误');
      const search = rawText(req.params.search).trim();
      const viewer = text(req.params.uid);
      // Filtering keeps the order of the shared list, which is newest first, so no sort is needed
      // here.
      const rows = sharedItems(ctx)
        .filter((item) => sameCategory(item, category) && (search === '' || item.question_content.includes(search)))
        .map((item) => contentRow(ctx.state.content, item, viewer));
      return ctx.ok(pageOf(rows, req.params.page, CHANNEL_PAGE_SIZES.questions));
    },
    'kpl/question-classify': (req, ctx) => {
      const category = text(req.params.category_id);
      if (category === '') return ctx.fail(400, '参数错误');
      // A category without classes gives an empty list, while a missing category was refused
      // above. The clone below keeps CLASSES apart from the answer.
      const entries: readonly ClassEntry[] = CLASSES[Number(category)] ?? [];
      return ctx.ok(structuredClone([...entries]));
    },
    'kpl/reward-list': (req, ctx) => {
      const search = rawText(req.params.search_content).trim();
      // The keys are matched to the names by position, so both lists must stay in the same order.
      const [jibie, type, grade, year] = ['jibie', 'award_type', 'award_class', 'award_year'].map((key) => text(req.params[key]));
      // The awards are built from the whole library before any filter, so `sampleAwards` gets the
      // same input whatever the caller searches for.
      const articles = libraryRows(ctx).map(({ row }) => ({ id: textOf(row.id), title: row.title ?? '', number: row.fruition_register_number ?? '' }));
      const rows: AwardRow[] = sampleAwards(articles)
        .filter(
          (a) =>
            (search === '' || (a.row.title ?? '').includes(search)) &&
            matches(jibie ?? '', String(a.jibie)) &&
            matches(type ?? '', a.award_type) &&
            matches(grade ?? '', a.award_class) &&
            matches(year ?? '', a.award_year),
        )
        .map((a) => a.row);
      return ctx.ok(withRoot(pageOf(rows, req.params.page, CHANNEL_PAGE_SIZES.awards), rootOf(req)));
    },
    // The filter sends names of fields and industries, not ids.
    'kpl/achievement-list': (req, ctx) => {
      const search = rawText(req.params.search).trim();
      // The keys are those of the row attributes, so each value is compared under its own name
      // below. An empty value lifts that one filter; the others must all match exactly.
      const wanted: LibraryAttributes = {
        fruition_type: text(req.params.fruition_type),
        fruition_embody_form: text(req.params.fruition_embody_form),
        tec_fields: text(req.params.tec_fields),
        apply_industry: text(req.params.apply_industry),
      };
      const rows = libraryRows(ctx)
        .filter(
          ({ row, attributes }) =>
            (search === '' || (row.title ?? '').includes(search)) &&
            (Object.keys(wanted) as (keyof LibraryAttributes)[]).every((key) => matches(wanted[key], attributes[key])),
        )
        .map(({ row }) => row);
      return ctx.ok(pageOf(rows, req.params.page, CHANNEL_PAGE_SIZES.library));
    },
  },
};
