// A topic's introduction as the page shows it: sanitised, its host-relative pictures and links joined to the
// service host (wherever the app itself is served), and pictures without a text of their own given an empty one,
// so they are read past rather than announced by their file names.
import { SERVICE_ROOT, pictureAddress } from '@/common/config';
import { sanitizeHtml } from '@/common/sanitize';

export function introductionHtml(raw: unknown): string {
  const html = sanitizeHtml(typeof raw === 'string' ? raw : '');
  if (html === '' || typeof document === 'undefined') return html;
  const box = document.createElement('template');
  box.innerHTML = html;
  if (SERVICE_ROOT !== `${globalThis.location?.origin}/`) {
    for (const [selector, name] of [['img[src]', 'src'], ['a[href]', 'href']] as const) {
      for (const node of box.content.querySelectorAll(selector)) node.setAttribute(name, pictureAddress(node.getAttribute(name)));
    }
  }
  for (const img of box.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return box.innerHTML;
}
