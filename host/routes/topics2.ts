import type { EntryRow } from '@/api/topics';
import type { LiveComment, LivePost } from '@/api/topics2';
import { DIVISION_ENTRIES, LIVE_POSTS, STATIC_PAGES, TOPICS2_ENTRIES, liveKey, sampleLiveComments } from '../data/topics2';
import { findUser } from '../data/users';
import { rawText, signedIn, text, whole } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';

// The topic page with divisions: a division's notices and needs, its live posts and comments, and the comment box.
// The topics themselves are the special-topic module's (routes/topics.ts); this one reads their records. Also the
// host's static topic pages, which the root path answers.

export interface Topics2State {
  /** Live comments by topic and division (`liveKey`), newest first. */
  comments: Record<string, LiveComment[]>;
}

declare module '../types' {
  interface HostState {
    topics2: Topics2State;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

function serviceTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The host's root as the caller reached it: entry and live pictures are full addresses. */
function rootOf(req: HostRequest): string {
  const host = req.headers.host;
  return `http://${host && /^[\w.-]+(:\d+)?$/.test(host) ? host : 'localhost'}/`;
}

function withRoot<T>(value: T, root: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{root}', root)) as T;
}

/** The topic a call names, as the special-topic module keeps it; undefined for none. */
function topicOf(ctx: HostContext, value: unknown): number | undefined {
  const id = text(value) === '' ? Number.NaN : whole(value, Number.NaN);
  return Number.isInteger(id) && ctx.state.topics.records[id] ? id : undefined;
}

/** The division a call names, taken exactly as sent (the service keeps the labels as it split them). */
const labelOf = (value: unknown) => rawText(value);

function divisionRows(req: HostRequest, ctx: HostContext, kind: 'notices' | 'needs') {
  const stid = topicOf(ctx, req.params.special_id);
  if (stid === undefined) return ctx.fail(404, '专题不存在');
  const ids = DIVISION_ENTRIES[stid]?.[labelOf(req.params.area)]?.[kind] ?? [];
  const rows: EntryRow[] = ids.flatMap((exid) => {
    const entry = TOPICS2_ENTRIES[exid];
    return entry ? [structuredClone(entry.row)] : [];
  });
  return ctx.ok(withRoot(rows, rootOf(req)));
}

/** The divisions a topic names in its record, split as the app splits them. */
function divisionsOf(ctx: HostContext, stid: number): string[] {
  return text(ctx.state.topics.records[stid]?.division)
    .split(' ')
    .filter((piece) => piece.trim() !== '');
}

/** Live posts, comments and the comment box of the divided topics; a division's notices and needs. */
export const topics2: RouteModule = {
  name: 'topics2',
  state: () => ({ topics2: { comments: sampleLiveComments() } }),
  routes: {
    'kpl/special-topic-notic': (req, ctx) => divisionRows(req, ctx, 'notices'),
    'kpl/special-topic-demand': (req, ctx) => divisionRows(req, ctx, 'needs'),
    'kpl/live-list': (req, ctx) => {
      const stid = topicOf(ctx, req.params.stid);
      if (stid === undefined) return ctx.fail(404, '专题不存在');
      const posts = LIVE_POSTS[stid]?.[labelOf(req.params.division)] ?? [];
      if (posts === 'no data') return ctx.ok();
      // Every post fits on the first page.
      const page: LivePost[] = whole(req.params.page, 1) > 1 ? [] : structuredClone([...posts]);
      return ctx.ok(withRoot(page, rootOf(req)));
    },
    'kpl/live-discuss': (req, ctx) => {
      const stid = topicOf(ctx, req.params.special_id);
      if (stid === undefined) return ctx.fail(404, '专题不存在');
      return ctx.ok(structuredClone(ctx.state.topics2.comments[liveKey(stid, labelOf(req.params.area))] ?? []));
    },
    'kpl/add-live-discuss': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const stid = topicOf(ctx, req.body.special_id);
      if (stid === undefined) return ctx.fail(404, '专题不存在');
      const division = labelOf(req.body.division);
      if (!divisionsOf(ctx, stid).includes(division)) return ctx.fail(400, '赛区不存在');
      const content = rawText(req.body.content);
      if (/^ *$/.test(content)) return ctx.fail(400, '评论内容不能为空');
      const user = findUser(who.uid);
      const list = (ctx.state.topics2.comments[liveKey(stid, division)] ??= []);
      list.unshift({ avatar: user?.avatar ?? '', realName: user?.name ?? '', time: serviceTime(new Date()), content });
      return ctx.ok(null, '评论成功');
    },
  },
};

// ---- static topic pages ---------------------------------------------------------------------------------------

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function htmlPage(title: string, body: string, status: number): Response {
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px; font: 16px/1.8 system-ui, sans-serif; color: #222; background: #fff; }
h1 { margin: 0 0 12px; font-size: 20px; color: #4b63d6; }
p { margin: 0; padding: 10px 0; border-bottom: 1px solid #eee; }
#last { padding: 24px 0 40px; border: 0; text-align: center; font-weight: 600; color: #b3261e; }
</style>
</head>
<body>
${body}
</body>
</html>`;
  return new Response(html, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * The host's static topic page for the root path's query `?/static/?type=…&action=…`: the page of that type and
 * action, or a plain not-found page. undefined when the query is not a static topic's, so the app is served.
 */
export function staticTopicPage(search: string): Response | undefined {
  const query = search.replace(/^\?/, '');
  if (!query.startsWith('/static/')) return undefined;
  const params = new URLSearchParams(query.slice('/static/'.length).replace(/^\?/, ''));
  const page = STATIC_PAGES[`${params.get('type') ?? ''}|${params.get('action') ?? ''}`];
  if (!page) return htmlPage('页面不存在', '<h1>页面不存在</h1><p>该专题页面不存在或已下线。</p>', 404);
  const lines = page.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return htmlPage(page.title, `<h1>${escapeHtml(page.title)}</h1>\n${lines}\n<p id="last" data-last-line>${escapeHtml(page.last)}</p>`, 200);
}
