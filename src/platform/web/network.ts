import type { NetworkFacility, NetworkStatus, NetworkType } from '../types';
import { Listeners } from '../shared';

// The Network Information API, where the browser has it (Chromium); absent from the DOM typings.
interface ConnectionInfo extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

function fromEffectiveType(effectiveType: string | undefined): NetworkType {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'unknown';
  }
}

/**
 * What a browser can tell:
 * - offline (`navigator.onLine` false, or an `offline` event) → "none";
 * - `connection.type` "wifi" / "ethernet" / "none" → the same; "cellular" → by `effectiveType`;
 *   any other type ("bluetooth", "wimax", "other", "mixed", "unknown") → "unknown";
 * - no `connection.type` but an `effectiveType` (desktop Chromium) → "2g" ("slow-2g" too), "3g" or "4g" by it; note that
 *   this is the measured speed class, not the radio;
 * - online without any of this → "unknown".
 */
export function browserNetworkType(online: boolean = navigator.onLine): NetworkType {
  if (!online) return 'none';
  const info = connection();
  if (!info) return 'unknown';
  switch (info.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return info.type;
    case 'cellular':
    case undefined:
      return fromEffectiveType(info.effectiveType);
    default:
      return 'unknown';
  }
}

export function createWebNetwork(): NetworkFacility {
  let last: NetworkStatus | null = null;

  const report = (online: boolean) => {
    const networkType = browserNetworkType(online);
    const status: NetworkStatus = { isConnected: networkType !== 'none', networkType };
    // `offline` and the connection's `change` often fire for one and the same change.
    if (last && last.isConnected === status.isConnected && last.networkType === status.networkType) return;
    last = status;
    listeners.emit(status);
  };
  // The event itself says which way it went; `navigator.onLine` may lag behind it.
  const onOnline = () => report(true);
  const onOffline = () => report(false);
  const onConnectionChange = () => report(navigator.onLine);

  const listeners = new Listeners<NetworkStatus>(
    () => {
      const type = browserNetworkType();
      last = { isConnected: type !== 'none', networkType: type };
      window.addEventListener('online', onOnline);
      window.addEventListener('offline', onOffline);
      connection()?.addEventListener('change', onConnectionChange);
    },
    () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      connection()?.removeEventListener('change', onConnectionChange);
    },
  );

  return {
    getType: () => Promise.resolve(browserNetworkType()),
    onChange: (listener) => listeners.add(listener),
  };
}
