import type { WebViewFacility } from '../types';
import { REASON_BAD_URL, refuse, webAddress } from '../shared';

// A child web view as a frame inside its page's element: the page hides it and takes it away with itself. Sandboxed
// without the app's origin, the page it shows cannot reach the app's storage or its page, as a native child web view
// cannot. No z-index of its own, so a page laid over its page (the share sheet) covers it.
// Tests find one by `iframe[data-web-view]`.

export function createWebWebView(): WebViewFacility {
  return {
    open(options) {
      const url = webAddress(options.url);
      if (!url) return refuse(REASON_BAD_URL);
      const frame = document.createElement('iframe');
      frame.dataset.webView = '';
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
      frame.title = options.title ?? url;
      frame.style.cssText = 'position:fixed;left:0;width:100%;border:0;display:block;background:#fff';
      frame.style.top = `${options.top}px`;
      frame.style.height = `${Math.max(0, options.height)}px`;
      frame.src = url;
      (options.page ?? document.body).appendChild(frame);
      return Promise.resolve({
        close() {
          frame.remove();
        },
      });
    },
  };
}
