// Draws a QR code on a canvas: white ground, black modules, the three position markers in a grey of their own.
// The encoder loads with the QR page only.

/** Colours of the my QR page. */
export const QR_COLOURS = { background: '#ffffff', foreground: '#000000', markers: '#333333' } as const;

/** The code's error-correction level 3: the format bits 11 of the QR standard, which are level Q. */
export const QR_LEVEL = 'Q';

/** A finder pattern's 7 × 7 square, at the top left, top right and bottom left corners. */
function inMarker(row: number, col: number, size: number): boolean {
  const near = (i: number) => i < 7;
  const far = (i: number) => i >= size - 7;
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col));
}

/** Draws `text` filling the canvas, whose backing size the caller has set. */
export async function drawQr(canvas: HTMLCanvasElement, text: string): Promise<void> {
  const { create } = await import('qrcode');
  const { modules } = create(text, { errorCorrectionLevel: QR_LEVEL });
  const context = canvas.getContext('2d');
  if (!context) return;
  const n = modules.size;
  const side = Math.min(canvas.width, canvas.height);
  context.fillStyle = QR_COLOURS.background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!modules.get(row, col)) continue;
      // Whole pixels per module edge, so neighbouring modules meet without seams.
      const x0 = Math.round((col * side) / n);
      const y0 = Math.round((row * side) / n);
      const x1 = Math.round(((col + 1) * side) / n);
      const y1 = Math.round(((row + 1) * side) / n);
      context.fillStyle = inMarker(row, col, n) ? QR_COLOURS.markers : QR_COLOURS.foreground;
      context.fillRect(x0, y0, x1 - x0, y1 - y0);
    }
  }
}
