// Page addresses: `pages/...?k=v`, with or without a leading "/".

export type PageQuery = Readonly<Record<string, string>>;

export interface PageUrl {
  path: string;
  query: PageQuery;
}

/** Percent-decodes once; a malformed escape (a bare "100%") stays as written rather than failing the open. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parsePageUrl(url: string): PageUrl {
  const trimmed = url.trim().replace(/^\/+/, '');
  const q = trimmed.indexOf('?');
  const path = q < 0 ? trimmed : trimmed.slice(0, q);
  // Entries, not assignment: a key such as "__proto__" stays an ordinary key.
  const query: [string, string][] = [];
  if (q >= 0) {
    for (const pair of trimmed.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      query.push([key, eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))]);
    }
  }
  return { path, query: Object.fromEntries(query) };
}

/** The canonical form, used in the location hash: values encoded once, so parsing it gives the same query back. */
export function formatPageUrl(path: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
