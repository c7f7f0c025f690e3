// The browser's picture choice: a file input, opened inside the tap.
import { afterEach, describe, expect, it } from 'vitest';
import { isCancelled } from '@/platform/shared';
import { chooseWebImages } from '@/platform/web/media';

/**
 * Looked up at each call, because the input exists only while a choice is open; null means that
 * none is.
 */
const input = () => document.querySelector<HTMLInputElement>('input[data-choose-images]');

/** The user picks `files` in the chooser. */
function pick(files: File[]): void {
  const field = input();
  if (!field) throw new Error('no file input');
  // `files` on a real input accepts only a `FileList`, so the property is redefined on this one
  // element to hold a plain array. Setting it fires nothing, hence the event on the next line.
  Object.defineProperty(field, 'files', { value: files, configurable: true });
  field.dispatchEvent(new Event('change'));
}

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });

describe('web picture choice', () => {
  afterEach(() => {
    // A choice left open by a test would leave its input in the page, and the next `input()` would
    // find that one first.
    document.body.innerHTML = '';
  });

  it('opens a picture chooser and gives the chosen pictures, at most `count`', async () => {
    // The promise is not awaited yet: the input has to exist as soon as the call returns, and the
    // promise settles only after `pick`.
    const chosen = chooseWebImages({ count: 1, sourceType: ['album', 'camera'] });
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: false });
    expect(input()?.hasAttribute('capture')).toBe(false);
    pick([png('a.png'), png('b.png')]);
    const images = await chosen;
    // Two pictures are handed over although `count` is 1, so the limit must be applied to the
    // result as well. The size 3 is the length of the sample bytes.
    expect(images.map((i) => [i.file?.name, i.size])).toEqual([['a.png', 3]]);
    expect(images[0]?.path).toMatch(/^blob:/);
    expect(input()).toBeNull();
  });

  it('goes to the camera directly when only the camera is allowed', () => {
    // This choice is never finished. The `catch` keeps a later rejection from being reported as
    // unhandled.
    void chooseWebImages({ sourceType: ['camera'] }).catch(() => undefined);
    expect(input()?.getAttribute('capture')).toBe('environment');
    expect(input()?.multiple).toBe(true);
  });

  it.each<[string, () => void]>([
    ['the chooser is closed', () => input()?.dispatchEvent(new Event('cancel'))],
    ['nothing but other files is chosen', () => pick([new File(['x'], 'a.txt', { type: 'text/plain' })])],
  ])('rejects as cancelled when %s', async (_name, act) => {
    const chosen = chooseWebImages();
    act();
    // The rejection is turned into a value. Had the promise resolved, `error` would be the list of
    // pictures and the next check would fail.
    const error: unknown = await chosen.catch((e: unknown) => e);
    expect(isCancelled(error)).toBe(true);
    expect(input()).toBeNull();
  });
});
