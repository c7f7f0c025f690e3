// Picture choice in a browser: the system's file chooser through a file input. The chooser must open inside the
// user's tap, so call chooseImages straight from the tap handler.
import type { ChooseImagesOptions, ChosenImage } from '../types';
import { cancelled } from '../shared';

const DEFAULT_COUNT = 9;

/** Opens the file chooser for pictures; resolves with the chosen ones (at most `count`), rejects when closed. */
export function chooseWebImages(options: ChooseImagesOptions = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, Math.floor(options.count ?? DEFAULT_COUNT));
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = count > 1;
  // Only the camera: a phone browser opens it directly.
  const sources = options.sourceType ?? ['album', 'camera'];
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  input.dataset.chooseImages = '';
  document.body.appendChild(input);

  return new Promise<ChosenImage[]>((resolve, reject) => {
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((file) => file.type === '' || file.type.startsWith('image/')).slice(0, count);
      finish();
      if (files.length === 0) reject(cancelled('未选择图片'));
      else resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file })));
    });
    // Closing the chooser without a choice (browsers that report it).
    input.addEventListener('cancel', () => {
      finish();
      reject(cancelled());
    });
    input.click();
  });
}
