// One picture from the album or the camera for a group: shown at once from the device, uploaded only with the form.
import { showToast } from '@/common/library';
import { platform } from '@/platform';
import { isCancelled } from '@/platform/shared';
import { GROUP_TOAST_MS } from './texts';

export interface ChosenPicture {
  /** The address the device gives for showing it. */
  shown: string;
  file: Blob;
}

/** The chosen picture, or null when the user closed the choice (or the platform could not hand it over). */
export async function choosePicture(): Promise<ChosenPicture | null> {
  try {
    const [image] = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] });
    if (!image) return null;
    const file = image.file ?? (await (await fetch(image.path)).blob());
    return { shown: image.path, file };
  } catch (error) {
    if (!isCancelled(error) && error instanceof Error && error.message) showToast(error.message, GROUP_TOAST_MS);
    return null;
  }
}
