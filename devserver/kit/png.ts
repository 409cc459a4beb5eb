/** A tiny PNG encoder (8-bit RGB, no interlace) for the stand-in's generated pictures. */
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes `rgb` (width × height × 3 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A coloured tile whose colour and pattern follow from `seed`: stripes, checks, dots or rings on
 * a soft background, with a lighter disc in the middle so thumbnails read as "a picture".
 */
export function tilePicture(seed: string, width: number, height: number): Buffer {
  const hash = hashOf(seed);
  const hue = hash % 360;
  const pattern = (hash >>> 9) % 4;
  const cell = 12 + ((hash >>> 12) % 4) * 6;
  const back = hsl(hue, 0.55, 0.72);
  const fore = hsl((hue + 24) % 360, 0.6, 0.58);
  const disc = hsl(hue, 0.5, 0.9);
  const rgb = new Uint8Array(width * height * 3);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.22;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let on: boolean;
      switch (pattern) {
        case 0:
          on = Math.floor((x + y) / cell) % 2 === 0;
          break;
        case 1:
          on = (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0;
          break;
        case 2: {
          const dx = (x % (cell * 2)) - cell;
          const dy = (y % (cell * 2)) - cell;
          on = dx * dx + dy * dy < (cell * cell) / 3;
          break;
        }
        default:
          on = Math.floor(Math.hypot(x - cx, y - cy) / cell) % 2 === 0;
      }
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < radius * radius;
      const colour = inDisc ? disc : on ? fore : back;
      const at = (y * width + x) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}
