// The network watch `$unit`: tells the user when the connection changes and takes the app to the no-network page
// whenever the device has no network.
import { readonly, shallowRef, type Ref } from 'vue';
import { platform, type NetworkStatus, type NetworkType, type ToastPosition, type Unsubscribe } from '@/platform';
import { onAppShow, reLaunch } from '@/runtime';
import { whenIdle } from '@/runtime/idle';
import { resolvePage } from '@/runtime/resolve';

export const NO_NETWORK_PAGE = 'pages/details/Nonetwork/Nonetwork';

const current = shallowRef<NetworkType | undefined>(undefined);

/** The type of the last type check, for every page and component; undefined until the first check answers. */
export const networkType: Readonly<Ref<NetworkType | undefined>> = readonly(current);

/** Toast on a change to a connected type; a type not listed here changes silently. */
const CHANGE_TOASTS: Partial<Record<NetworkType, string>> = {
  unknown: '未知的网络状态',
  wifi: '已切换至wifi网络',
  '4g': '已切换至4g网络',
  '3g': '已切换至3g网络',
  '2g': '已切换至2g网络',
  none: '当前无网络连接,请检查网络',
};

const LOST_TOAST = '网络连接不可用,请检查网络';

/** Where the watch puts the app's connection flag: the state store (start-up hands it over). */
export interface ConnectionFlag {
  changeNetWork(connected: boolean): void;
}

export class NetWorkUnit {
  private flag: ConnectionFlag | undefined;

  /** Type check: asks the platform for the type; "none" takes the app to the no-network page. */
  getNetWorkStatus(): void {
    platform.network.getType().then(
      (type) => {
        if (type === 'none') {
          this.flag?.changeNetWork(false);
          void reLaunch(NO_NETWORK_PAGE);
        }
        current.value = type;
      },
      // No answer, no news: the app carries on as it is.
      () => undefined,
    );
  }

  /** Starts the change listener for the rest of the run; from now on the connection flag goes to `flag`. */
  netWorkChange(flag: ConnectionFlag): Unsubscribe {
    this.flag = flag;
    // In a browser the pages come in chunks over the network; the one page needed when it is gone must already
    // be here by then. Its chunk is small and is fetched once the first page is up, in the first idle moment, so
    // it does not hold up that page's own requests. If this fetch fails, the relaunch tries again.
    const stopWaiting = onAppShow(() => {
      stopWaiting();
      whenIdle(() => void resolvePage(NO_NETWORK_PAGE).catch(() => undefined));
    });
    const stopListening = platform.network.onChange((status) => this.changed(status));
    return () => {
      stopWaiting();
      stopListening();
      if (this.flag === flag) this.flag = undefined;
    };
  }

  /** A toast of the text for the platform's default duration. */
  showToast(text: string, position: ToastPosition = 'bottom'): void {
    platform.dialogs.toast({ title: text, position });
  }

  private changed({ isConnected, networkType: type }: NetworkStatus): void {
    // The flag goes in at once; a relaunch by the type check below may follow it one step later.
    this.flag?.changeNetWork(isConnected);
    if (isConnected) {
      const text = CHANGE_TOASTS[type];
      if (text !== undefined) this.showToast(text);
      if (type === 'none') this.getNetWorkStatus();
    } else {
      this.showToast(LOST_TOAST);
      this.getNetWorkStatus();
    }
  }
}

/** The one network watch of the run; start-up puts it on every component as `$unit`. */
export const $unit = new NetWorkUnit();

declare module 'vue' {
  interface ComponentCustomProperties {
    $unit: NetWorkUnit;
  }
}
