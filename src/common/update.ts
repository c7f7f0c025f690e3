// The update check: start-up runs it once with the platform's own update type; the about page runs it on demand
// with its own. It never rejects: an answer that cannot be used shows nothing.
import { getServerVersion, type ServerVersion, type UpdateType } from '@/api/shell';
import { platform, type DownloadedPackage, type SystemName } from '@/platform';

export type { UpdateType };

export const UPDATE_TITLE = '更新提示';
export const DOWNLOAD_TEXT = '开始下载';
export const INSTALL_FAILED = '安装失败';
/** How long the install failure stays on screen (ms). */
export const INSTALL_FAILED_MS = 1500;

/** "Android" on Android; iOS and the browser count as "ios". */
export function updateTypeOf(systemName: SystemName): UpdateType {
  return systemName === 'android' ? 'Android' : 'ios';
}

/** `status` compared the loose way the service means it: 1, "1" (and true) offer an update. */
function offersUpdate(status: unknown): boolean {
  if (typeof status === 'number') return status === 1;
  if (typeof status === 'string') return status.trim() !== '' && Number(status) === 1;
  return status === true;
}

/**
 * The offered address when it is an absolute http(s) one. Anything else (javascript:, file:, a bare path) is
 * neither downloaded nor handed to the system.
 */
function offerAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function readOffer(data: unknown): { note: string; url: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const offer = data as Partial<Record<keyof ServerVersion, unknown>>;
  if (!offersUpdate(offer.status)) return null;
  const url = offerAddress(offer.url);
  // An offer the app cannot act on is not shown: confirming it would do nothing.
  if (url === null) return null;
  const note = typeof offer.note === 'string' || typeof offer.note === 'number' ? String(offer.note) : '';
  return { note, url };
}

function installFailed(): void {
  platform.dialogs.hideLoading();
  platform.dialogs.toast({ title: INSTALL_FAILED, duration: INSTALL_FAILED_MS, icon: 'none' });
}

/** Downloads, verifies and installs the package, then restarts. */
async function installFrom(url: string): Promise<void> {
  platform.dialogs.showLoading({ title: DOWNLOAD_TEXT });
  let downloaded: DownloadedPackage | null;
  try {
    downloaded = await platform.app.downloadPackage(url);
  } catch {
    downloaded = null;
  }
  platform.dialogs.hideLoading();
  if (downloaded === null || downloaded.statusCode !== 200) {
    // No package: the app stays on its version and says nothing.
    platform.app.clearDownloads();
    return;
  }
  try {
    // Only a package of this app signed by our signer is installed.
    await platform.app.verifyPackage(downloaded.filePath);
    await platform.app.installPackage(downloaded.filePath);
  } catch {
    installFailed();
    return;
  }
  // Installed; a restart that fails leaves the new version for the next start.
  await platform.app.restart().catch(() => undefined);
}

/** Asks the service for a newer version and, when one is offered and the user agrees, installs or opens it. */
export async function checkUpdate(apptype: UpdateType): Promise<void> {
  try {
    const answer = await getServerVersion({ appid: platform.app.id, version: platform.app.version, apptype });
    const offer = readOffer(answer?.data);
    if (!offer) return;
    const { confirm } = await platform.dialogs.modal({ title: UPDATE_TITLE, content: offer.note, showCancel: true });
    if (!confirm) return;
    // A browser cannot install a package: it opens the address, as iOS opens the store page.
    if (apptype.toLowerCase() === 'android' && platform.app.systemName !== 'web') await installFrom(offer.url);
    else await platform.system.openURL(offer.url);
  } catch {
    // The check is a courtesy: whatever went wrong, the app carries on as it is.
  }
}
