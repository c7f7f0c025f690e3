// @vitest-environment node
// The QR link and its drawing: what the home tabs' scanner reads back.
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { decode } from '@/common/base';
import { SERVICE_ROOT } from '@/common/config';
import { qrText } from '@/components/my/menu';
import { drawQr } from '@/components/my/qrDraw';

/** Just enough of a canvas for drawQr: fillRect into an RGBA buffer. */
function fakeCanvas(size: number) {
  const pixels = new Uint8ClampedArray(size * size * 4);
  let fill = [0, 0, 0];
  const context = {
    set fillStyle(colour: string) {
      fill = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
    },
    fillRect(x: number, y: number, w: number, h: number) {
      for (let row = y; row < y + h; row++) {
        for (let col = x; col < x + w; col++) pixels.set([...fill, 255], (row * size + col) * 4);
      }
    },
  };
  const canvas = { width: size, height: size, getContext: () => context } as unknown as HTMLCanvasElement;
  return { canvas, pixels };
}

/** The picture on a white page: the scanner needs the margin around the code. */
function onPage(pixels: Uint8ClampedArray, size: number, margin: number): { data: Uint8ClampedArray; side: number } {
  const side = size + 2 * margin;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < size; row++) data.set(pixels.subarray(row * size * 4, (row + 1) * size * 4), ((row + margin) * side + margin) * 4);
  return { data, side };
}

describe('my QR code', () => {
  it('links to the user page of the web edition with the encoded id', () => {
    const text = qrText('1001');
    expect(text.startsWith(`${SERVICE_ROOT}h5/#/pages/user/user?uids=`)).toBe(true);
    expect(decode(text.split('uids=')[1])).toBe('1001');
  });

  it('is drawn so that a scanner reads the link back, the position markers in their own grey', async () => {
    const size = 624;
    const { canvas, pixels } = fakeCanvas(size);
    const text = qrText('1004');
    await drawQr(canvas, text);
    const { data, side } = onPage(pixels, size, 40);
    expect(jsQR(data, side, side)?.data).toBe(text);
    // The top left marker's outer ring.
    expect([...pixels.subarray(0, 3)]).toEqual([0x33, 0x33, 0x33]);
  });
});
