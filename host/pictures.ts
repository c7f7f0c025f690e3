import { crc32, deflateSync } from 'node:zlib';

/** Size and colour of the placeholder drawn for a kind of picture. */
export interface PictureKind {
  width: number;
  height: number;
  /** RGB, e.g. [0xdd, 0xe6, 0xf0]. */
  colour: readonly [number, number, number];
}

const DEFAULT_KIND: PictureKind = { width: 600, height: 400, colour: [0xdd, 0xe3, 0xea] };

/**
 * Placeholder kinds keyed by path prefix under the host root; the longest matching prefix wins.
 * Pages that show host pictures add their kinds here so layouts get realistic sizes.
 */
export const pictureKinds: Record<string, PictureKind> = {
  'uploads/app/static/': { width: 120, height: 120, colour: [0xc9, 0xd8, 0xee] },
  // The publish menu's five icons, drawn at about 60 px.
  'uploads/app/static/fenxaing/': { width: 132, height: 132, colour: [0x72, 0x8b, 0xe9] },
  // Content cards: author avatars drawn round at 36 px, item pictures in three columns.
  'uploads/avatar/': { width: 120, height: 120, colour: [0xe4, 0xd9, 0xc8] },
  'uploads/content/': { width: 480, height: 320, colour: [0xd5, 0xdf, 0xf2] },
  'uploads/app/share/': { width: 200, height: 200, colour: [0xd6, 0xe9, 0xd4] },
  // Home tab: the logo on the blue header, the header's background, and the strip under the carousel's lower edge.
  'uploads/app/static/loge.png': { width: 240, height: 72, colour: [0xf2, 0xf5, 0xff] },
  'uploads/app/static/index_tatic/menhutop.png': { width: 1170, height: 600, colour: [0x72, 0x8b, 0xe9] },
  'uploads/app/static/index_tatic/menhubom.png': { width: 1035, height: 24, colour: [0xc8, 0xd3, 0xf7] },
  // The five quick entries, drawn at 44 px, one colour each.
  'uploads/app/static/index_tatic/1-1.png': { width: 132, height: 132, colour: [0x5b, 0x8d, 0xf6] },
  'uploads/app/static/index_tatic/1-2.png': { width: 132, height: 132, colour: [0x35, 0xc2, 0x9b] },
  'uploads/app/static/index_tatic/1-3.png': { width: 132, height: 132, colour: [0xf6, 0xa1, 0x3b] },
  'uploads/app/static/index_tatic/1-10.png': { width: 132, height: 132, colour: [0xee, 0x6a, 0x6a] },
  'uploads/app/static/index_tatic/1-4.png': { width: 132, height: 132, colour: [0x9b, 0x7b, 0xe8] },
  // Fallback picture of topic and news cards, 16:9.
  'uploads/app/static/index_tatic/menhu.png': { width: 690, height: 388, colour: [0xcf, 0xd9, 0xf3] },
  // The find-or-publish card's picture.
  'uploads/app/static/looks.png': { width: 300, height: 225, colour: [0xff, 0xe2, 0xc2] },
  // The find-technology step's picture and the service card of the request's contact step.
  'uploads/app/static/look.png': { width: 300, height: 225, colour: [0xd2, 0xe8, 0xff] },
  'uploads/app/static/jiao.jpg': { width: 160, height: 160, colour: [0xff, 0xd6, 0xa5] },
  // Carousel banners (topics and the fixed last slide) and topic pictures of the lists.
  'uploads/special_topic/stick/': { width: 1035, height: 420, colour: [0x9c, 0xb2, 0xf4] },
  'uploads/special_topic/head/': { width: 690, height: 388, colour: [0xb8, 0xc8, 0xf5] },
  'uploads/app/share/1.png': { width: 1035, height: 420, colour: [0x8f, 0xc9, 0xb6] },
  // The static topics' share: the logo on the shared card, and the sheet's four round icons (QQ friends, QQ zone,
  // WeChat, the timeline), drawn at 50 px; the live posts of the topics with divisions.
  'uploads/app/share/logo.png': { width: 200, height: 200, colour: [0x72, 0x8b, 0xe9] },
  'uploads/app/static/fen_xiang/6.png': { width: 150, height: 150, colour: [0x3d, 0x9b, 0xe9] },
  'uploads/app/static/fen_xiang/7.png': { width: 150, height: 150, colour: [0xf5, 0xb7, 0x2e] },
  'uploads/app/static/fen_xiang/4.png': { width: 150, height: 150, colour: [0x2d, 0xc1, 0x5f] },
  'uploads/app/static/fen_xiang/5.png': { width: 150, height: 150, colour: [0x6a, 0xc2, 0x4a] },
  'uploads/live/': { width: 750, height: 500, colour: [0xc7, 0xd6, 0xec] },
  // The manager workspace's tab bar: grey entries, the chosen one in the brand blue; the unit pages' medals.
  'uploads/app/static/jtabbar/': { width: 72, height: 72, colour: [0xb4, 0xb8, 0xc2] },
  'uploads/app/static/jtabbar/faxia.png': { width: 72, height: 72, colour: [0x4b, 0x63, 0xd6] },
  'uploads/app/static/jtabbar/xiaoxi.png': { width: 72, height: 72, colour: [0x4b, 0x63, 0xd6] },
  'uploads/app/static/jtabbar/user.png': { width: 72, height: 72, colour: [0x4b, 0x63, 0xd6] },
  'uploads/app/static/biao/1.png': { width: 66, height: 66, colour: [0xf5, 0xc2, 0x42] },
  'uploads/app/static/biao/2.png': { width: 66, height: 66, colour: [0xc0, 0xc6, 0xcf] },
  'uploads/app/static/biao/3.png': { width: 66, height: 66, colour: [0xd9, 0x95, 0x5b] },
};

export function isPicturePath(path: string): boolean {
  return /\.(png|jpe?g)$/i.test(path);
}

export function pictureKindOf(path: string): PictureKind {
  const rel = path.replace(/^\/+/, '');
  let best: string | undefined;
  for (const prefix of Object.keys(pictureKinds)) {
    if (rel.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
  }
  return best === undefined ? DEFAULT_KIND : (pictureKinds[best] ?? DEFAULT_KIND);
}

const cache = new Map<string, Uint8Array>();

/** PNG bytes of the placeholder for a picture path; the same kind is drawn once. */
export function placeholderPng(path: string): Uint8Array {
  const kind = pictureKindOf(path);
  const key = `${kind.width}x${kind.height}:${kind.colour.join(',')}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = encodePng(kind);
    cache.set(key, bytes);
  }
  return bytes;
}

/** A solid RGB picture with a darker one-pixel frame, so its edges show against a white page. */
export function encodePng({ width, height, colour }: PictureKind): Uint8Array {
  const frame = colour.map((c) => Math.round(c * 0.8));
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const edge = x === 0 || y === 0 || x === width - 1 || y === height - 1;
      const rgb = edge ? frame : colour;
      raw.set(rgb, y * stride + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, deflate, no filter, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
