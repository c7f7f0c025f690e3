// The update check: start-up runs it once with the platform's own update type; the about page runs it on demand
// with its own. It never rejects: an answer that cannot be used shows nothing.
import { getServerVersion, type UpdateType } from '@/api/shell';
import { isRecord, messageText, textOf } from '@/common/records';
import { platform, type DownloadedPackage, type SystemName } from '@/platform';

export type { UpdateType };

export const UPDATE_TITLE = '更新提示';
export const DOWNLOAD_TEXT = '开始下载';
export const INSTALL_FAILED = '安装失败';
/** How long the install failure, or the reason an address cannot be opened, stays on screen (ms). */
export const INSTALL_FAILED_MS = 1500;
/** Said when the platform refuses the address without a reason of its own. */
export const CANNOT_OPEN = '无法打开此地址';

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

/** The offered address when it is an absolute http(s) one: the only kind a package is downloaded from. */
function packageAddress(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

interface Offer {
  note: string;
  /** As the service sent it ("" without one); what it may be used for is decided on confirm. */
  url: string;
}

function readOffer(data: unknown): Offer | null {
  if (!isRecord(data) || !offersUpdate(data.status)) return null;
  return { note: textOf(data.note), url: textOf(data.url) };
}

function toast(title: string): void {
  platform.dialogs.toast({ title, duration: INSTALL_FAILED_MS, icon: 'none' });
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
    platform.dialogs.hideLoading();
    toast(INSTALL_FAILED);
    return;
  }
  // Installed; a restart that fails leaves the new version for the next start.
  await platform.app.restart().catch(() => undefined);
}

/** Hands the address to the system, which decides what it can open; a refusal is said, not swallowed. */
async function open(url: string): Promise<void> {
  try {
    await platform.system.openURL(url);
  } catch (error) {
    toast(messageText(error instanceof Error ? error.message : '', CANNOT_OPEN));
  }
}

/** Asks the service for a newer version and, when one is offered and the user agrees, installs or opens it. */
export async function checkUpdate(apptype: UpdateType): Promise<void> {
  try {
    const answer = await getServerVersion({ appid: platform.app.id, version: platform.app.version, apptype });
    const offer = answer.ok ? readOffer(answer.data) : null;
    if (!offer) return;
    const { confirm } = await platform.dialogs.modal({ title: UPDATE_TITLE, content: offer.note, showCancel: true });
    if (!confirm) return;
    // A package only from an http(s) address, and never in a browser (it cannot install one): anything else goes
    // to the system, as iOS opens the store page, and the system says when it cannot open it.
    const packageUrl = packageAddress(offer.url);
    if (apptype.toLowerCase() === 'android' && platform.app.systemName !== 'web' && packageUrl !== null) {
      await installFrom(packageUrl);
    } else await open(offer.url);
  } catch {
    // The check is a courtesy: whatever went wrong, the app carries on as it is.
  }
}
