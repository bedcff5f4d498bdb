import { deflateSync } from 'node:zlib';

import { findDemoDoctor } from './data/doctors';

export type Rgba = [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** An RGBA image with anti-aliased shape filling, encoded as an 8-bit RGBA PNG. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  /** Fills the pixels covered by `inside`, blending edges by 4×4 supersampling. */
  fill(inside: Inside, [r, g, b, a]: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        }
        if (hits > 0) this.blend(x, y, [r, g, b], (a / 255) * (hits / 16));
      }
    }
    return this;
  }

  private blend(x: number, y: number, rgb: [number, number, number], alpha: number): void {
    const at = (y * this.width + x) * 4;
    const below = this.pixels[at + 3] / 255;
    const out = alpha + below * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      const mixed = (rgb[c] * alpha + this.pixels[at + c] * below * (1 - alpha)) / out;
      this.pixels[at + c] = Math.round(mixed);
    }
    this.pixels[at + 3] = Math.round(out * 255);
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // bit depth 8, colour type RGBA, no interlace
    const stride = this.width * 4;
    const scanlines = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      scanlines[y * (stride + 1)] = 0; // filter: none
      scanlines.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(scanlines)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect =
  (left: number, top: number, w: number, h: number): Inside =>
  (x, y) =>
    x >= left && x <= left + w && y >= top && y <= top + h;
const roundedRect = (left: number, top: number, w: number, h: number, r: number): Inside => {
  const corners = [
    circle(left + r, top + r, r),
    circle(left + w - r, top + r, r),
    circle(left + r, top + h - r, r),
    circle(left + w - r, top + h - r, r),
  ];
  const across = rect(left, top + r, w, h - 2 * r);
  const down = rect(left + r, top, w - 2 * r, h);
  return (x, y) => across(x, y) || down(x, y) || corners.some((c) => c(x, y));
};
const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((s) => s(x, y));

export function hexColor(hex: string, alpha = 255): Rgba {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

const WHITE: Rgba = [255, 255, 255, 255];
const lighten = ([r, g, b, a]: Rgba, amount: number): Rgba => [
  Math.round(r + (255 - r) * amount),
  Math.round(g + (255 - g) * amount),
  Math.round(b + (255 - b) * amount),
  a,
];

const crossShape = (cx: number, cy: number, arm: number, thickness: number): Inside =>
  union(
    roundedRect(cx - thickness / 2, cy - arm, thickness, arm * 2, thickness * 0.18),
    roundedRect(cx - arm, cy - thickness / 2, arm * 2, thickness, thickness * 0.18),
  );

/** The hospital mark: a white cross on a rounded square of the brand colour. */
export function logoPng(size: number, color: string): Buffer {
  const brand = hexColor(color);
  return new Canvas(size, size)
    .fill(roundedRect(0, 0, size, size, size * 0.22), brand)
    .fill(circle(size / 2, size / 2, size * 0.36), lighten(brand, 0.18))
    .fill(crossShape(size / 2, size / 2, size * 0.27, size * 0.17), WHITE)
    .toPng();
}

/** The web site's wide logo: the mark followed by two bars standing in for the name. */
export function siteLogoPng(color: string, accent: string): Buffer {
  const brand = hexColor(color);
  const h = 80;
  return new Canvas(280, h)
    .fill(roundedRect(4, 4, h - 8, h - 8, 16), brand)
    .fill(crossShape(h / 2, h / 2, 22, 14), WHITE)
    .fill(roundedRect(h + 12, 18, 180, 18, 9), brand)
    .fill(roundedRect(h + 12, 46, 120, 14, 7), hexColor(accent))
    .toPng();
}

const AVATAR_COLORS = ['#0B6E99', '#2E8B57', '#8E5BA6', '#C8553D', '#3D5A80', '#B8860B', '#1F7A8C'];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** A portrait placeholder: head and shoulders on a colour picked from the seed. */
export function avatarPng(seed: string, size = 96): Buffer {
  const bg = hexColor(AVATAR_COLORS[hash(seed) % AVATAR_COLORS.length]);
  const figure = lighten(bg, 0.75);
  const coat: Rgba = [250, 250, 250, 255];
  return new Canvas(size, size, bg)
    .fill(ellipse(size / 2, size * 1.02, size * 0.4, size * 0.34), coat)
    .fill(rect(size * 0.44, size * 0.62, size * 0.12, size * 0.2), figure)
    .fill(circle(size / 2, size * 0.42, size * 0.19), figure)
    .toPng();
}

export type Emblem = 'bed' | 'heart' | 'cross' | 'briefcase' | 'building';

/** A square picture with a simple emblem, for cabins and corporate services. */
export function emblemPng(emblem: Emblem, color: string, size = 160): Buffer {
  const bg = hexColor(color);
  const canvas = new Canvas(size, size, lighten(bg, 0.82));
  const s = size / 160;
  switch (emblem) {
    case 'bed':
      canvas
        .fill(roundedRect(24 * s, 70 * s, 112 * s, 34 * s, 6 * s), bg)
        .fill(rect(24 * s, 50 * s, 10 * s, 70 * s), bg)
        .fill(rect(126 * s, 80 * s, 10 * s, 40 * s), bg)
        .fill(roundedRect(38 * s, 56 * s, 30 * s, 16 * s, 6 * s), WHITE);
      break;
    case 'heart':
      canvas.fill(
        union(circle(60 * s, 64 * s, 26 * s), circle(100 * s, 64 * s, 26 * s), (x, y) => {
          const dy = y - 64 * s;
          return dy >= 0 && Math.abs(x - 80 * s) <= 46 * s - dy * 0.82;
        }),
        bg,
      );
      break;
    case 'cross':
      canvas.fill(crossShape(80 * s, 80 * s, 44 * s, 28 * s), bg);
      break;
    case 'briefcase':
      canvas
        .fill(roundedRect(58 * s, 38 * s, 44 * s, 24 * s, 8 * s), bg)
        .fill(roundedRect(66 * s, 46 * s, 28 * s, 16 * s, 4 * s), lighten(bg, 0.82))
        .fill(roundedRect(28 * s, 56 * s, 104 * s, 68 * s, 10 * s), bg)
        .fill(crossShape(80 * s, 90 * s, 16 * s, 10 * s), WHITE);
      break;
    case 'building':
      canvas.fill(rect(44 * s, 36 * s, 72 * s, 92 * s), bg);
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 3; col++) {
          canvas.fill(rect((54 + col * 20) * s, (48 + row * 20) * s, 12 * s, 12 * s), WHITE);
        }
      }
      canvas.fill(rect(72 * s, 108 * s, 16 * s, 20 * s), WHITE);
      break;
  }
  return canvas.toPng();
}

/** Pictures with fixed addresses; doctors' portraits are drawn per slug on request. */
const FIXED_IMAGES: Record<string, () => Buffer> = {
  '/storage/settings/app-logo.png': () => logoPng(192, '#0B6E99'),
  '/storage/settings/site-logo.png': () => siteLogoPng('#0B6E99', '#C89B3C'),
  '/storage/cabins/deluxe-single.png': () => emblemPng('bed', '#0B6E99'),
  '/storage/cabins/premium-suite.png': () => emblemPng('bed', '#8E5BA6'),
  '/storage/cabins/standard-single.png': () => emblemPng('bed', '#2E8B57'),
  '/storage/cabins/twin-sharing.png': () => emblemPng('bed', '#3D5A80'),
  '/storage/cabins/vip-suite.png': () => emblemPng('bed', '#B8860B'),
  '/storage/cabins/day-care.png': () => emblemPng('bed', '#1F7A8C'),
  '/storage/services/corporate-health-check.png': () => emblemPng('briefcase', '#0B6E99'),
  '/storage/services/employee-wellness.png': () => emblemPng('heart', '#C8553D'),
  '/storage/services/on-site-clinic.png': () => emblemPng('building', '#2E8B57'),
  '/storage/services/pre-employment-screening.png': () => emblemPng('cross', '#3D5A80'),
  '/storage/services/emergency-cover.png': () => emblemPng('cross', '#D7263D'),
  '/storage/services/vaccination-drive.png': () => emblemPng('heart', '#8E5BA6'),
};

const cache = new Map<string, Buffer>();

/** The PNG served at a `/storage/...` path, or undefined when there is none. */
export function storageImage(pathname: string): Buffer | undefined {
  const cached = cache.get(pathname);
  if (cached) return cached;
  let draw = FIXED_IMAGES[pathname] as (() => Buffer) | undefined;
  const portrait = /^\/storage\/doctors\/([^/]+)\.png$/.exec(pathname);
  if (!draw && portrait && findDemoDoctor(portrait[1])) draw = () => avatarPng(portrait[1]);
  if (!draw) return undefined;
  const png = draw();
  if (cache.size < 2000) cache.set(pathname, png);
  return png;
}

/** An ICO file holding one 32×32 PNG of the hospital mark (browsers ask for it unprompted). */
export function faviconIco(): Buffer {
  const png = logoPng(32, '#0B6E99');
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.set([32, 32, 0, 0], 6); // width, height, no palette, reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // the PNG follows the directory
  return Buffer.concat([header, png]);
}
