// The avatar of the basic-information page: one picture from the album or the camera, uploaded as the avatar.
import { uploadHead } from '@/api/account';
import { emit } from '@/common/events';
import { showToast } from '@/common/library';
import { platform } from '@/platform';
import { isCancelled } from '@/platform/shared';

export const AVATAR_TEXTS = {
  done: '恭喜你，修改成功！',
  failed: '网络走丢了，请稍后再试！',
} as const;
/** Both toasts stay this long. */
export const AVATAR_TOAST_MS = 2000;

async function choosePicture(): Promise<Blob | null> {
  try {
    const [image] = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] });
    if (!image) return null;
    return image.file ?? (await (await fetch(image.path)).blob());
  } catch (error) {
    if (!isCancelled(error) && error instanceof Error && error.message) showToast(error.message, AVATAR_TOAST_MS);
    return null;
  }
}

/**
 * `xiu_tou`: picks one picture and uploads it. Whatever the upload gives, the my tab is told to reload. Done (HTTP
 * 200) shows "恭喜你，修改成功！" and resolves true, for the page to load its record again; an envelope that refuses
 * shows its own `msg`; anything else says the network is lost.
 */
export async function uploadAvatar(uid: string): Promise<boolean> {
  const file = await choosePicture();
  if (!file) return false;
  const result = await uploadHead(uid, file);
  emit('img_updata', {});
  if (result.ok) {
    showToast(AVATAR_TEXTS.done, AVATAR_TOAST_MS);
    return true;
  }
  showToast(result.reason === 'refused' && result.msg !== '' ? result.msg : AVATAR_TEXTS.failed, AVATAR_TOAST_MS);
  return false;
}
