// The static topic page: the host's page of the topic in a web view under the page's own title bar, the share sheet
// over it and the way home. The web view goes with the page.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { textOf } from '@/common/records';
import type { StaticTopicParam } from '@/common/topics';
import { channelLinks, staticTopic, staticTopicShare } from '@/links';
import { platform, type WebViewHandle } from '@/platform';
import { navigateTo, onLoad, onUnload, switchTab } from '@/runtime';
import { usePageShare } from '../topics/usePageShare';
import { readStaticParam, staticAddress } from './staticTopic';
import { STATIC_BAR_PX, STATIC_TEXTS } from './texts';

/** `root`: the page's own element, which the web view belongs to. */
export function useStaticTopic(root: Ref<HTMLElement | null>) {
  /** The parameter's JSON text as it came: the share sheet and the share content get it unchanged. */
  const paramText = ref('');
  const param = ref<StaticTopicParam | null>(null);
  /** Why the platform would not show the web view ("" while it shows or none was asked for). */
  const refusal = ref('');
  let view: WebViewHandle | null = null;
  let gone = false;

  function openWebView(address: string): void {
    const { windowHeight } = platform.device.info();
    // Under the bar and down to the window's foot: as high as the whole window, its last part could not be seen.
    const options = { url: address, top: STATIC_BAR_PX, height: windowHeight - STATIC_BAR_PX, title: STATIC_TEXTS.webView };
    platform.webview.open(root.value ? { ...options, page: root.value } : options).then(
      (opened) => {
        if (gone) opened.close();
        else view = opened;
      },
      (error: unknown) => {
        if (!gone) refusal.value = error instanceof Error ? error.message : '';
      },
    );
  }

  function close(): void {
    gone = true;
    view?.close();
    view = null;
  }

  onLoad((query) => {
    paramText.value = textOf(query.index);
    param.value = readStaticParam(paramText.value);
    if (param.value) openWebView(staticAddress(param.value));
  });
  onUnload(close);
  if (getCurrentScope()) onScopeDispose(close);

  usePageShare(() => ({ title: param.value?.stName ?? '', path: `/${staticTopic(paramText.value)}` }));

  /** The back icon leads home, whatever lies below. */
  function home(): void {
    void switchTab(channelLinks.home());
  }

  /** "分享": the sheet over this page, with the parameter as it came. */
  function share(): void {
    void navigateTo(staticTopicShare(paramText.value));
  }

  return { paramText, param, refusal, home, share };
}
