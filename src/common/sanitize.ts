import DOMPurify from 'dompurify';
import type { DOMPurify as Purifier } from 'dompurify';

// Every HTML text from the server passes through here before it reaches `v-html`.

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

function worksHere(p: Purifier): boolean {
  if (!p.isSupported) return false;
  const out = p.sanitize(PROBE);
  return !/onerror|<script/i.test(out);
}

/** Fallback when no working sanitiser is there: the text content only, nothing the browser reads as a tag. */
function textOnly(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>?/g, '').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

let purifier: Purifier | null | undefined;

function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier;
  // An instance of our own, so these hooks touch nobody else's use of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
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
  });
  // Set once: a config handed to every sanitize() call is parsed again on each of them, which costs more than
  // the cleaning of a short text.
  p.setConfig({ USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['target'], ALLOW_DATA_ATTR: false });
  purifier = worksHere(p) ? p : null;
  if (!purifier) console.warn('sanitizeHtml: this DOM cannot sanitise; showing text only');
  return purifier;
}

/** The server HTML with formatting, tables, pictures and links kept and every active part removed. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const p = getPurifier();
  return p ? p.sanitize(html) : textOnly(html);
}
