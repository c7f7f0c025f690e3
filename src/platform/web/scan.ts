import type { ScanFacility } from '../types';
import { cancelled } from '../shared';

// The code scanner in a browser: a full-screen layer with the camera (getUserMedia) and a choice of a picture,
// both read with jsQR. The reader is fetched only when a scan starts, so it stays out of the app's first load.
// Tests find the layer by class: `.app-scan`, `.app-scan-cancel`, `.app-scan-file` (the picture input),
// `.app-scan-hint`.

const STYLE_ID = 'app-scan-style';

/** ms between two looks at the camera picture. */
const CAMERA_PACE = 150;
/** Longest side, px, a camera frame or a chosen picture is read at: enough for a phone-sized code, and quick. */
const CAMERA_SIDE = 640;
const PICTURE_SIDE = 1280;

const HINT_AIM = '将二维码放入框内，即可自动扫描';
const HINT_NO_CAMERA = '无法使用摄像头，请从相册选择二维码图片';
const HINT_NOT_FOUND = '未识别到二维码，请换一张图片';
const REASON_NO_READER = '扫码组件加载失败，请检查网络';

const CSS = `
.app-scan{position:fixed;inset:0;z-index:10000;background:#000;color:#fff;font-size:14px;overflow:hidden;
  -webkit-tap-highlight-color:transparent}
.app-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scan-bar{position:absolute;left:0;right:0;top:0;display:flex;align-items:center;justify-content:center;
  height:44px;padding-top:env(safe-area-inset-top,0px);font-size:17px}
.app-scan button{margin:0;padding:0;border:0;background:none;color:#fff;font:inherit}
.app-scan-cancel{position:absolute;left:0;bottom:0;height:44px;padding:0 16px!important;font-size:16px!important}
.app-scan-frame{position:absolute;left:50%;top:42%;width:240px;height:240px;transform:translate(-50%,-50%);
  box-shadow:0 0 0 100vmax rgba(0,0,0,.45);border:1px solid rgba(255,255,255,.35)}
.app-scan-hint{position:absolute;left:24px;right:24px;top:calc(42% + 140px);text-align:center;line-height:20px;
  color:rgba(255,255,255,.85)}
.app-scan-album{position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom,0px));transform:translateX(-50%);
  min-width:120px;height:40px;padding:0 20px!important;border:1px solid rgba(255,255,255,.6)!important;
  border-radius:20px;font-size:15px!important}
.app-scan-file{display:none}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Text of a code in an RGBA picture, or null. */
export type CodeReader = (pixels: Uint8ClampedArray, width: number, height: number) => string | null;

async function loadReader(): Promise<CodeReader> {
  const { default: jsQR } = await import('jsqr');
  return (pixels, width, height) => jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

type Drawable = HTMLVideoElement | ImageBitmap | HTMLImageElement;

/** The code in a picture read at most `side` px on its longer side; null for none, or where the browser cannot draw. */
function readCode(read: CodeReader, source: Drawable, width: number, height: number, side: number): string | null {
  if (width === 0 || height === 0) return null;
  try {
    const scale = Math.min(1, side / Math.max(width, height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return read(pixels.data, pixels.width, pixels.height);
  } catch {
    return null;
  }
}

async function pictureOf(file: File): Promise<{ source: Drawable; width: number; height: number } | null> {
  try {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file);
      return { source: bitmap, width: bitmap.width, height: bitmap.height };
    }
    const url = URL.createObjectURL(file);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return { source: image, width: image.naturalWidth, height: image.naturalHeight };
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    // Not a picture the browser can read.
    return null;
  }
}

function runScan(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    ensureStyle();
    const layer = el('div', 'app-scan');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', '扫一扫');
    const video = el('video', 'app-scan-video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    const bar = el('div', 'app-scan-bar', '扫一扫');
    const cancel = el('button', 'app-scan-cancel', '取消');
    cancel.type = 'button';
    bar.appendChild(cancel);
    const frame = el('div', 'app-scan-frame');
    const hint = el('div', 'app-scan-hint', HINT_AIM);
    const album = el('button', 'app-scan-album', '相册');
    album.type = 'button';
    const input = el('input', 'app-scan-file');
    input.type = 'file';
    input.accept = 'image/*';
    layer.append(video, frame, bar, hint, album, input);
    document.body.appendChild(layer);

    let done = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Only video is asked for, so its tracks are all there is to let go.
    const stopCamera = () => {
      clearTimeout(timer);
      stream?.getVideoTracks().forEach((track) => track.stop());
      stream = null;
    };
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      stopCamera();
      layer.remove();
      settle();
    };

    // Without the reader there is no scan: the layer closes and says why.
    const reader: Promise<CodeReader | null> = loadReader().catch(() => {
      finish(() => reject(new Error(REASON_NO_READER)));
      return null;
    });

    cancel.addEventListener('click', () => finish(() => reject(cancelled())));
    album.addEventListener('click', () => input.click());
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      input.value = '';
      if (!file) return;
      const [read, picture] = await Promise.all([reader, pictureOf(file)]);
      const text = read && picture ? readCode(read, picture.source, picture.width, picture.height, PICTURE_SIDE) : null;
      if (text !== null) finish(() => resolve(text));
      else if (!done) hint.textContent = HINT_NOT_FOUND;
    });

    const look = async () => {
      if (done) return;
      if (video.readyState >= video.HAVE_CURRENT_DATA) {
        const read = await reader;
        const text = read ? readCode(read, video, video.videoWidth, video.videoHeight, CAMERA_SIDE) : null;
        if (text !== null) return finish(() => resolve(text));
      }
      if (!done) timer = setTimeout(() => void look(), CAMERA_PACE);
    };

    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      hint.textContent = HINT_NO_CAMERA;
      return;
    }
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      async (camera) => {
        if (done) return camera.getVideoTracks().forEach((track) => track.stop());
        stream = camera;
        try {
          video.srcObject = camera;
        } catch {
          stopCamera();
          hint.textContent = HINT_NO_CAMERA;
          return;
        }
        // A browser that will not play without a gesture still shows the first frame to read.
        await video.play().catch(() => undefined);
        void look();
      },
      () => {
        if (!done) hint.textContent = HINT_NO_CAMERA;
      },
    );
  });
}

/** One scan at a time: asking again while the layer is open gives the same scan. */
export function createWebScan(): ScanFacility {
  let open: Promise<string> | null = null;
  return {
    scan() {
      open ??= runScan().finally(() => {
        open = null;
      });
      return open;
    },
  };
}
