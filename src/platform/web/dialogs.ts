/*
 * Draws toasts, a loading layer and modal dialogs as plain DOM nodes appended to the body, styled
 * by one style element that is added on first use. The facility's closure holds at most one toast
 * with its timer and at most one loading node, so a new call replaces the toast but reuses the
 * loading layer. Modals share only an id counter: each one owns its mask and its promise, and
 * several can be open together. Options pass through fillToast or fillModal before anything is
 * drawn, while showLoading reads its own directly.
 */
import type { DialogsFacility, ModalResult } from '../types';
import { fillModal, fillToast } from '../shared';

// Dialogs drawn as small fixed layers over the app, in the look of a phone's own. Tests find them by class:
// `.app-toast` (`.app-toast-title`), `.app-loading`, `.app-modal` (`.app-modal-confirm`, `.app-modal-cancel`).

const STYLE_ID = 'app-dialogs-style';

/**
 * Stacking runs modal mask 10001, loading 10002, toast 10003, so a toast stays readable above an
 * open modal. The later .app-loading rule overrides the z-index of the shared first rule at equal
 * specificity, so their order matters. Toast and loading ignore pointer events: taps reach the
 * page beneath, and showing the loading layer does not block input.
 */
const CSS = `
.app-toast,.app-loading{position:fixed;left:50%;z-index:10003;box-sizing:border-box;max-width:70%;padding:10px 16px;
  border-radius:8px;background:rgba(17,17,17,.78);color:#fff;font-size:14px;line-height:20px;text-align:center;
  word-break:break-word;pointer-events:none}
.app-toast[data-position=top]{top:15%;transform:translateX(-50%)}
.app-toast[data-position=center]{top:50%;transform:translate(-50%,-50%)}
.app-toast[data-position=bottom]{bottom:15%;transform:translateX(-50%)}
.app-toast:not([data-icon=none]),.app-loading{min-width:120px;padding:16px}
.app-toast-icon{display:block;position:relative;width:36px;height:36px;margin:0 auto 8px}
.app-toast[data-icon=success] .app-toast-icon::after{content:"";position:absolute;left:12px;top:2px;width:10px;height:22px;
  border:solid #fff;border-width:0 3px 3px 0;transform:rotate(45deg)}
.app-toast[data-icon=error] .app-toast-icon::before,.app-toast[data-icon=error] .app-toast-icon::after{content:"";
  position:absolute;left:16px;top:2px;width:3px;height:32px;border-radius:2px;background:#fff;transform:rotate(45deg)}
.app-toast[data-icon=error] .app-toast-icon::after{transform:rotate(-45deg)}
.app-loading{top:50%;transform:translate(-50%,-50%);z-index:10002}
.app-spinner{display:block;box-sizing:border-box;width:32px;height:32px;margin:2px auto;border:3px solid rgba(255,255,255,.3);
  border-top-color:#fff;border-radius:50%;animation:app-spin .8s linear infinite}
.app-loading-title:not(:empty){display:block;margin-top:8px}
@keyframes app-spin{to{transform:rotate(360deg)}}
.app-modal-mask{position:fixed;inset:0;z-index:10001;display:flex;align-items:center;justify-content:center;
  background:rgba(0,0,0,.6)}
.app-modal{box-sizing:border-box;width:80%;max-width:320px;border-radius:12px;background:#fff;overflow:hidden;text-align:center}
.app-modal-title{padding:24px 24px 0;font-size:17px;font-weight:600;line-height:24px;color:#000}
.app-modal-content{padding:12px 24px 24px;font-size:15px;line-height:22px;color:#666;white-space:pre-wrap;word-break:break-word}
.app-modal-title+.app-modal-content:empty{padding:0 0 24px}
.app-modal-buttons{display:flex;border-top:1px solid #eee}
.app-modal-buttons button{flex:1;height:48px;margin:0;padding:0;border:0;background:none;font-size:17px;color:#000}
.app-modal-buttons button+button{border-left:1px solid #eee}
.app-modal-buttons .app-modal-confirm{color:#576b95;font-weight:600}
`;

/**
 * The check goes by element id in the document, not by a variable, so several facilities on one
 * page still share a single style element.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  // Always text, never markup: titles and contents may come from the server.
  if (text !== undefined) node.textContent = text;
  return node;
}

export function createWebDialogs(): DialogsFacility {
  let toastNode: HTMLElement | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let loadingNode: HTMLElement | null = null;
  // Each modal's own ids, for its name and description.
  let modals = 0;

  // Also serves as the timer's callback, and does nothing harmful when no toast is up. Clearing
  // the timer matters when a toast is replaced early: with a 2000 ms toast replaced after 1500 ms,
  // the old timer would otherwise remove the new one 500 ms later.
  const hideToast = () => {
    clearTimeout(toastTimer);
    toastNode?.remove();
    toastNode = null;
  };

  return {
    toast(options) {
      const t = fillToast(options);
      hideToast();
      ensureStyle();
      const node = el('div', 'app-toast');
      node.setAttribute('role', 'alert');
      node.dataset.position = t.position;
      node.dataset.icon = t.icon;
      // The success and error marks are drawn by the style sheet from data-icon, so their span
      // stays empty; only the loading icon needs a child node.
      if (t.icon !== 'none') {
        const icon = el('span', 'app-toast-icon');
        icon.setAttribute('aria-hidden', 'true');
        if (t.icon === 'loading') icon.appendChild(el('span', 'app-spinner'));
        node.appendChild(icon);
      }
      node.appendChild(el('span', 'app-toast-title', t.title));
      document.body.appendChild(node);
      toastNode = node;
      toastTimer = setTimeout(hideToast, t.duration);
    },

    hideToast,

    modal(options) {
      const m = fillModal(options);
      ensureStyle();
      const mask = el('div', 'app-modal-mask');
      const box = el('div', 'app-modal');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      // Named by its title and described by its text; without a title the text names it.
      const id = `app-modal-${++modals}`;
      // Built before the title because both branches below need its id, yet appended after it: the
      // rule for an empty text matches only directly behind a title.
      const content = el('div', 'app-modal-content', m.content);
      content.id = `${id}-content`;
      if (m.title) {
        const title = el('div', 'app-modal-title', m.title);
        title.id = `${id}-title`;
        box.appendChild(title);
        box.setAttribute('aria-labelledby', title.id);
        box.setAttribute('aria-describedby', content.id);
      } else {
        box.setAttribute('aria-labelledby', content.id);
      }
      box.appendChild(content);
      const buttons = el('div', 'app-modal-buttons');
      box.appendChild(buttons);
      mask.appendChild(box);
      // Settles only through a button: the mask has no click handler and nothing rejects, so a
      // caller waits until the user chooses. The executor runs at once, so the modal is on the
      // page when this method returns.
      return new Promise<ModalResult>((resolve) => {
        const button = (className: string, text: string, confirm: boolean) => {
          const b = el('button', className, text) as HTMLButtonElement;
          b.type = 'button';
          b.addEventListener('click', () => {
            mask.remove();
            resolve({ confirm });
          });
          buttons.appendChild(b);
        };
        // Cancel goes first and so sits on the left; without it, confirm stretches over the whole
        // row.
        if (m.showCancel) button('app-modal-cancel', m.cancelText, false);
        button('app-modal-confirm', m.confirmText, true);
        document.body.appendChild(mask);
      });
    },

    showLoading(options = {}) {
      ensureStyle();
      // Calls are not counted: after two showLoading calls, one hideLoading removes the layer. A
      // repeated call only rewrites the title, and leaving the title out clears the earlier one.
      if (!loadingNode) {
        loadingNode = el('div', 'app-loading');
        loadingNode.setAttribute('role', 'status');
        loadingNode.appendChild(el('span', 'app-spinner'));
        loadingNode.appendChild(el('span', 'app-loading-title'));
        document.body.appendChild(loadingNode);
      }
      const title = loadingNode.querySelector('.app-loading-title');
      if (title) title.textContent = options.title ?? '';
    },

    hideLoading() {
      loadingNode?.remove();
      loadingNode = null;
    },
  };
}
