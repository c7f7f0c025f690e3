// The service host and every address the app derives from it. One setting, VITE_SERVICE_HOST: the host's root
// address ending in "/". Unset, the app talks to the origin it was loaded from (where the stand-in host serves it).

// Outside a page (Node tests, tooling) there is no origin to fall back on; a loopback placeholder keeps the
// addresses absolute so they still parse.
const NO_PAGE_ORIGIN = 'http://localhost';

/** The root address for a setting and a page origin: always ends in "/". */
export function resolveServiceRoot(setting: string | undefined, origin: string | undefined): string {
  const root = setting?.trim() || `${origin || NO_PAGE_ORIGIN}/`;
  return root.endsWith('/') ? root : `${root}/`;
}

/** The host's root address; host-relative picture and file paths are appended to it as they stand. */
export const SERVICE_ROOT: string = resolveServiceRoot(
  // Absent outside Vite (plain Node tooling).
  import.meta.env?.VITE_SERVICE_HOST,
  globalThis.location?.origin,
);

/** Entry address of every route: followed by the route and its "&key=value" parameters. */
export const SERVICE_BASE = `${SERVICE_ROOT}kplapi/kplapi/web/index.php?r=`;

export const PICTURE_ROOT = SERVICE_ROOT;

/** A picture the host keeps for the app (badges, icons, placeholders), by its file path under the folder. */
export function staticPicture(file: string): string {
  return `${SERVICE_ROOT}uploads/app/static/${file}`;
}

/** A thumbnail for shared links. */
export function sharePicture(file: string): string {
  return `${SERVICE_ROOT}uploads/app/share/${file}`;
}

/** Download address of an attachment, by the path the answer stores for it. */
export function attachmentAddress(storedPath: string): string {
  return `${SERVICE_ROOT}?${storedPath}`;
}

/**
 * A page of the host's web edition, for share and QR links: `user/user?uids=…` or the app's own page path
 * `pages/user/user?uids=…` (the query already encoded by the caller).
 */
export function webEditionAddress(pageAndQuery: string): string {
  const page = pageAndQuery.replace(/^\//, '').replace(/^pages\//, '');
  return `${SERVICE_ROOT}h5/#/pages/${page}`;
}

/**
 * The host's static topic page. `type` and `action` were cut out of an address, so they may come escaped already:
 * each is brought to one percent-encoding (decoded once where that works, then encoded), so "news" and
 * "%E6%96%B0%E9%97%BB" arrive as they were, while "&", "#", "?" or "/" in a value can neither add a parameter, cut
 * the address nor lead off the host's page.
 */
export function staticTopicAddress(type: string, action: string): string {
  return `${SERVICE_ROOT}?/static/?type=${encodedOnce(type)}&action=${encodedOnce(action)}`;
}

function encodedOnce(value: string): string {
  let plain = value;
  try {
    plain = decodeURIComponent(value);
  } catch {
    // A lone "%" and the like: the text is not escaped, it stands as it is.
  }
  return encodeValue(plain);
}

/**
 * A picture or link address taken from an answer. Absolute http(s) addresses stay; a host-relative path is joined
 * to the root; anything else (javascript:, data:, another host's "//…", not a text) gives "", so the view shows
 * nothing rather than something the host did not mean.
 */
export function pictureAddress(path: unknown): string {
  if (typeof path !== 'string') return '';
  const text = path.trim();
  if (text === '') return '';
  if (/^https?:\/\//i.test(text)) return text;
  // A scheme of any other kind, or a protocol-relative address naming another host.
  if (/^[a-z][a-z\d+.-]*:/i.test(text) || /^[/\\]{2}/.test(text)) return '';
  return SERVICE_ROOT + text.replace(/^\//, '');
}

/** Links from answers follow the same rule as pictures. */
export const linkAddress = pictureAddress;

/**
 * One value of an address, percent-encoded once: only letters, digits and "-", "." "_" "~" stay. Numbers in
 * decimal; an absent value (and a number that is not one) is written as nothing.
 */
export function encodeValue(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
