import type { ExpertRecord, PolicyRow, RankingRow, SchoolEntry, PolicyTypeEntry, SpecialTopic } from '@/api/hub';
import {
  EXPERT_PAGE_SIZE,
  EXPERT_SCHOOLS,
  FIELD_COUNTS,
  HUB_EXPERTS,
  HUB_TOPICS,
  POLICIES,
  POLICY_PAGE_SIZE,
  POLICY_TYPES,
  RANKING,
  TOPIC_PAGE_SIZE,
} from '../data/hub';
import { pageOf, rawText, rootOf, text, whole, withRoot } from '../params';
import type { RouteModule } from '../types';
import { isFavoriteExpert } from './reference';

/** Whether `search` ("" matches everything) stands in one of the texts. */
const matches = (search: string, ...texts: (string | undefined)[]) => search === '' || texts.some((t) => (t ?? '').includes(search));

/**
 * An answer written key by key: the field counts go out in the order the service writes them, which a plain
 * object cannot keep for keys that are whole numbers.
 */
function orderedAnswer(pairs: readonly (readonly [string, number])[] | null): Response {
  const data = pairs === null ? '' : `,"data":{${pairs.map(([key, n]) => `${JSON.stringify(key)}:${n}`).join(',')}}`;
  return new Response(`{"code":200,"msg":""${data}}`, { headers: { 'content-type': 'application/json; charset=utf-8' } });
}

/** Every person's counts added up, written in the order of the first person's answer. */
function allCounts(): (readonly [string, number])[] {
  const sums = new Map<string, number>();
  for (const pairs of Object.values(FIELD_COUNTS)) {
    for (const [key, n] of pairs ?? []) sums.set(key, (sums.get(key) ?? 0) + n);
  }
  return [...sums];
}

/** The information hub's lists (policies, topics, experts, their filters) and the statistics chart's routes. */
export const hub: RouteModule = {
  name: 'hub',
  routes: {
    'kpl/policy-list': (req, ctx) => {
      const page = whole(req.params.page, 0);
      if (page < 1) return ctx.fail(400, '参数错误');
      const search = rawText(req.params.search).trim();
      const type = rawText(req.params.type).trim();
      const rows = POLICIES.filter((p) => (type === '' || p.type === type) && matches(search, p.title));
      return ctx.ok(pageOf(rows, page, POLICY_PAGE_SIZE).map(({ type: _type, ...row }): PolicyRow => structuredClone(row)));
    },
    'kpl/policy-type': (_req, ctx) => ctx.ok(POLICY_TYPES.map((policy_type): PolicyTypeEntry => ({ policy_type }))),
    'kpl/special-topic': (req, ctx) => {
      const page = whole(req.params.page, 0);
      if (page < 1) return ctx.fail(400, '参数错误');
      const search = rawText(req.params.search).trim();
      const rows = HUB_TOPICS.filter((t) => matches(search, t.stName));
      return ctx.ok(withRoot<SpecialTopic[]>(pageOf(rows, page, TOPIC_PAGE_SIZE), rootOf(req)));
    },
    'kpl/expert-list': (req, ctx) => {
      const page = whole(req.params.page, 0);
      if (page < 1) return ctx.fail(400, '参数错误');
      const viewer = text(req.params.uid);
      const search = rawText(req.params.search).trim();
      const school = rawText(req.params.school).trim();
      const rows = HUB_EXPERTS.filter((e) => (school === '' || e.school === school) && matches(search, e.real_name, e.school, e.college));
      const marked = pageOf(rows, page, EXPERT_PAGE_SIZE).map(
        (e): ExpertRecord => ({ ...e, is_favorite: isFavoriteExpert(ctx, viewer, e.expert_id) ? 1 : 0 }),
      );
      return ctx.ok(withRoot(marked, rootOf(req)));
    },
    'kpl/expert-school': (_req, ctx) => ctx.ok(EXPERT_SCHOOLS.map((school): SchoolEntry => ({ school }))),
    'kpl/sort-result-analysis': (_req, ctx) => ctx.ok(structuredClone(RANKING) as RankingRow[]),
    // Both values empty: all users. Otherwise the person by `uid`; the name only has to arrive whole.
    'kpl/result-analysis': (req, ctx) => {
      const uid = text(req.params.uid);
      const name = rawText(req.params.real_name);
      if (uid === '' && name === '') return orderedAnswer(allCounts());
      const person = RANKING.find((r) => String(r.uid) === uid);
      if (!person || person.real_name !== name) return ctx.fail(404, '用户不存在');
      return orderedAnswer(FIELD_COUNTS[uid] ?? null);
    },
  },
};
