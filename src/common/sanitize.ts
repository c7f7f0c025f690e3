import type { DOMPurify as Purifier } from 'dompurify';
import { shallowRef } from 'vue';
import { loadOnce } from '@/platform/loadOnce';

// Every HTML text from the server passes through here before it reaches `v-html`.
//
// The sanitiser is the browser's own where it has one (the HTML Sanitizer API, `Element.setHTML`), run in an
// inert document so that nothing loads, then the rules below on what it kept. Where the browser has none,
// DOMPurify does the same job; it is fetched only there (it would weigh on every start), and the start waits for
// it (main.ts mounts the app once it is ready). Should a text come before it all the same, it shows without its
// markup and is drawn again once DOMPurify has come (sanitizeHtml reads a reactive mark).

// Active content and anything that submits or embeds; video is cut out by the pages that show it.
const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'noscript', 'template',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'fieldset', 'output',
  'video', 'audio', 'source', 'track', 'picture', 'svg', 'math',
];
// Attributes that load or send something without going through the href/src check below.
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'background', 'poster', 'ping', 'xlink:href', 'lowsrc', 'dynsrc'];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Anything a browser drops when it reads a URL ("java\tscript:" is still javascript:).
// eslint-disable-next-line no-control-regex -- control characters are what this strips
const URL_NOISE = /[\u0000-\u0020\u007f-\u009f]/g;

/** http(s), or a host-relative address (no scheme, not "//" to another host). */
export function isSafeUrl(value: string): boolean {
  const compact = value.replace(URL_NOISE, '');
  const scheme = SCHEME.exec(compact);
  // Browsers read "\\" like "/", so "/\\evil.example" names another host as well.
  if (!scheme) return !/^[/\\]{2}/.test(compact);
  const name = scheme[1]?.toLowerCase();
  return name === 'http' || name === 'https';
}

// Style values that can run code, load something or cover the app.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|\\|\/\*|<|image-set\s*\(|element\s*\(/i;
const POSITIONED = /^\s*position\s*:\s*(fixed|absolute|sticky)\b/i;

function cleanStyle(style: string): string {
  if (UNSAFE_STYLE.test(style)) return '';
  return style
    .split(';')
    .filter((declaration) => declaration.trim() !== '' && !POSITIONED.test(declaration))
    .join(';')
    .trim();
}

// Sanitising depends on the DOM it runs in; one that gets it wrong (some test DOMs do) lets everything
// through. A probe at first use finds that out, and the text is then shown without any markup.
const PROBE = '<img src="x" onerror="x()"><script>x()</script>';
const leaksProbe = (out: string) => /onerror|<script/i.test(out);

/** Fallback when no working sanitiser is there: the text content only, nothing the browser reads as a tag. */
function textOnly(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>?/g, '').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** What both sanitisers do to each element they kept: addresses, styles, and links that leave the app. */
function applyRules(node: Element): void {
  for (const name of ['href', 'src']) {
    const value = node.getAttribute(name);
    if (value !== null && !isSafeUrl(value)) node.removeAttribute(name);
  }
  const style = node.getAttribute('style');
  if (style !== null) {
    const cleaned = cleanStyle(style);
    if (cleaned) node.setAttribute('style', cleaned);
    else node.removeAttribute('style');
  }
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    // Links leave the app's page stack and must not reach back into it.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

// ---- The browser's own sanitiser

// Forbidden elements go with what they hold where that is code, media or markup of its own; the others leave
// their text in place, as DOMPurify leaves it.
const DROP_WITH_CONTENT = new Set(['script', 'style', 'noscript', 'template', 'iframe', 'video', 'audio']);
const NAMESPACES = { svg: 'http://www.w3.org/2000/svg', math: 'http://www.w3.org/1998/Math/MathML' } as const;
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const NATIVE_CONFIG = {
  removeElements: [
    ...FORBID_TAGS.filter((tag) => DROP_WITH_CONTENT.has(tag)),
    // These two are named in their own namespaces: a plain name means an HTML element.
    ...Object.entries(NAMESPACES).map(([name, namespace]) => ({ name, namespace })),
  ],
  replaceWithChildrenElements: FORBID_TAGS.filter((tag) => !DROP_WITH_CONTENT.has(tag) && !(tag in NAMESPACES)),
  removeAttributes: FORBID_ATTR,
  comments: false,
};

type SetHtml = (html: string, options: { sanitizer: object }) => void;
type SanitizerMaker = new (config: typeof NATIVE_CONFIG) => object;

let nativeSettings: object | undefined;
/**
 * The settings as one Sanitizer, made once: settings handed over as a plain object are read again on every call.
 * A browser without the constructor takes the plain object.
 */
function settings(): object {
  if (nativeSettings === undefined) {
    const Made = (globalThis as { Sanitizer?: SanitizerMaker }).Sanitizer;
    nativeSettings = typeof Made === 'function' ? new Made(NATIVE_CONFIG) : NATIVE_CONFIG;
  }
  return nativeSettings;
}

let inert: Document | undefined;
/** An element of a document without a window: what is put into it loads and runs nothing. */
function inertBox(): HTMLElement {
  inert ??= document.createElement('template').content.ownerDocument;
  return inert.createElement('div');
}

function nativeClean(html: string): string {
  const box = inertBox();
  (box as HTMLElement & { setHTML: SetHtml }).setHTML(html, { sanitizer: settings() });
  for (const node of [...box.querySelectorAll('*')]) {
    // Only HTML is kept, and no data attributes: as DOMPurify is set up below.
    if (node.namespaceURI !== HTML_NAMESPACE) {
      node.remove();
      continue;
    }
    for (const name of node.getAttributeNames()) if (name.startsWith('data-')) node.removeAttribute(name);
    applyRules(node);
  }
  return box.innerHTML;
}

let nativeWorks: boolean | undefined;

function hasNative(): boolean {
  if (nativeWorks !== undefined) return nativeWorks;
  nativeWorks = false;
  if (typeof document === 'undefined' || typeof (inertBox() as Partial<{ setHTML: SetHtml }>).setHTML !== 'function') return false;
  try {
    nativeWorks = !leaksProbe(nativeClean(PROBE));
  } catch {
    // A browser that reads the settings another way: DOMPurify then.
  }
  return nativeWorks;
}

// ---- DOMPurify, where the browser has no sanitiser

/** undefined until DOMPurify has come; null when it cannot sanitise in this DOM. */
let purifier: Purifier | null | undefined;
/** Counts DOMPurify's arrival: texts drawn before it are drawn again. */
const arrived = shallowRef(0);

function makePurifier(create: Purifier): Purifier | null {
  // An instance of our own, so these hooks touch nobody else's use of DOMPurify.
  const p = create(window);
  p.addHook('afterSanitizeAttributes', applyRules);
  // Set once: a config handed to every sanitize() call is parsed again on each of them, which costs more than
  // the cleaning of a short text.
  p.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['target'], ALLOW_DATA_ATTR: false });
  if (p.isSupported && !leaksProbe(p.sanitize(PROBE))) return p;
  console.warn('sanitizeHtml: this DOM cannot sanitise; showing text only');
  return null;
}

/** Whether sanitizeHtml gives its final answer now: with the browser's own sanitiser, or once DOMPurify is here. */
export function sanitizerIsReady(): boolean {
  return hasNative() || purifier !== undefined;
}

// A fetch that failed is tried again with the next text.
const loadPurifier = loadOnce(() =>
  import('dompurify').then((module) => {
    purifier = makePurifier(module.default);
    arrived.value += 1;
  }),
);

/** Resolves once sanitizeHtml gives its final answer: at once with the browser's own sanitiser. */
export function sanitizerReady(): Promise<void> {
  return sanitizerIsReady() ? Promise.resolve() : loadPurifier();
}

/** The server HTML with formatting, tables, pictures and links kept and every active part removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  if (hasNative()) return nativeClean(html);
  // Read here so that a component drawing this text draws it again when DOMPurify comes.
  void arrived.value;
  if (purifier === undefined) {
    void sanitizerReady().catch(() => undefined);
    return textOnly(html);
  }
  return purifier ? purifier.sanitize(html) : textOnly(html);
}
