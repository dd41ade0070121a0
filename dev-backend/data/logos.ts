// Small round badges drawn on request, so the live scores have logos to load
// without any image files in the repository. A PNG is built by hand: one IDAT
// chunk of deflated RGBA rows.
import { deflateSync } from 'node:zlib';
import { hashSeed } from '../random';

const SIZE = 48;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const cache = new Map<string, Buffer>();

/** A two-coloured disc, its colours fixed by the key. */
export function badgePng(key: string): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const seed = hashSeed(key);
  const primary = hsl(seed % 360, 0.65, 0.42);
  const secondary = hsl((seed >>> 9) % 360, 0.55, 0.85);
  const rows: Buffer[] = [];
  const r = SIZE / 2;
  for (let y = 0; y < SIZE; y += 1) {
    const line = Buffer.alloc(1 + SIZE * 4); // filter byte 0, then RGBA
    for (let x = 0; x < SIZE; x += 1) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      if (d > r - 0.5) continue;
      const colour = d > r - 6 || x + 0.5 < r ? primary : secondary;
      line.set([...colour, 255], 1 + x * 4);
    }
    rows.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  return png;
}
