/*
 * Drives the browser scanner through the DOM it puts on the page: a test starts a scan, reads or
 * clicks the layer's elements by class name, then awaits the promise the scan returned. The tests
 * share one document, so the helpers look their elements up afresh at every call instead of
 * holding on to them. A cancel after each test closes a layer left open, and the stubbed globals
 * go back after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isCancelled } from '@/platform/shared';
import { createWebScan } from '@/platform/web/scan';

const layer = () => document.querySelector<HTMLElement>('.app-scan');
const hint = () => document.querySelector('.app-scan-hint')?.textContent;
const cancel = () => document.querySelector<HTMLElement>('.app-scan-cancel')?.click();

/**
 * Only getVideoTracks is replaced, and its one track has nothing but a stop spy, which is enough
 * to see the release. The stream stays an ordinary MediaStream, so it can be compared with
 * srcObject by identity.
 */
function fakeCamera() {
  const stream = new MediaStream();
  const track = { stop: vi.fn() };
  vi.spyOn(stream, 'getVideoTracks').mockReturnValue([track as unknown as MediaStreamTrack]);
  return { track, stream };
}

afterEach(() => {
  cancel();
  vi.unstubAllGlobals();
});

describe('web scanner', () => {
  it('opens one layer, and a cancel closes it and rejects as cancelled', async () => {
    const scanner = createWebScan();
    const first = scanner.scan();
    const again = scanner.scan();
    // Compared by identity: both callers hold one promise, so the single cancel below settles
    // both.
    expect(again).toBe(first);
    expect(document.querySelectorAll('.app-scan')).toHaveLength(1);
    cancel();
    const reason = await first.catch((error: unknown) => error);
    expect(isCancelled(reason)).toBe(true);
    expect(layer()).toBeNull();
  });

  it('without a camera offers the picture choice', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(() => Promise.reject(new Error('NotAllowedError'))) } });
    // The catch is attached at once, so the rejection caused by the later cancel is already
    // handled when it comes.
    const scan = createWebScan().scan().catch(() => undefined);
    await vi.waitFor(() => expect(hint()).toBe('无法使用摄像头，请从相册选择二维码图片'));
    expect(document.querySelector('.app-scan-album')?.textContent).toBe('相册');
    cancel();
    await scan;
  });

  it('lets the camera go when the scan is cancelled', async () => {
    const { track, stream } = fakeCamera();
    const getUserMedia = vi.fn(() => Promise.resolve(stream));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    const scan = createWebScan().scan().catch(() => undefined);
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false }));
    // The cancel has to wait until the stream is attached; sooner, the test would cover a scan
    // that had no camera yet.
    await vi.waitFor(() => expect(document.querySelector<HTMLVideoElement>('.app-scan video')?.srcObject).toBe(stream));
    cancel();
    await scan;
    expect(track.stop).toHaveBeenCalled();
  });

  it('stays open and says so when a chosen picture holds no code', async () => {
    const scan = createWebScan().scan().catch((error: unknown) => error);
    const input = document.querySelector<HTMLInputElement>('.app-scan-file');
    if (!input) throw new Error('no picture input');
    // The files of an input cannot be set to a plain array, so an own property hides the built-in
    // one.
    Object.defineProperty(input, 'files', { value: [new File(['not a picture'], 'a.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(hint()).toBe('未识别到二维码，请换一张图片'));
    expect(layer()).not.toBeNull();
    cancel();
    expect(isCancelled(await scan)).toBe(true);
  });
});
