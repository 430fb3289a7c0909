// Draws the Google "G" of the welcome screen's sign-in button as a PNG, so that the app
// carries it instead of fetching it at every start. Run: npx tsx scripts/drawGoogleLogo.ts
//
// The shape, on a 48-unit square with the centre at (24, 24): a ring of outer radius 21
// and inner radius 12.5, open on the upper right, in four colours by angle, with a blue
// bar from the centre to the ring's outer edge just below the middle line.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96; // 24 units at 4 pixels a unit
const SAMPLES = 4; // per pixel and axis, for smooth edges
const OUTER = 21;
const INNER = 12.5;
const BAR = { top: 20, bottom: 28.5 };

type Colour = readonly [number, number, number];
const BLUE: Colour = [0x42, 0x85, 0xf4];
const GREEN: Colour = [0x34, 0xa8, 0x53];
const YELLOW: Colour = [0xfb, 0xbc, 0x05];
const RED: Colour = [0xea, 0x43, 0x35];

// Counter-clockwise from the right, in degrees: where each colour of the ring ends.
const ARCS: [end: number, colour: Colour | null][] = [
  [40, null], // the opening
  [150, RED],
  [215, YELLOW],
  [315, GREEN],
  [360, BLUE],
];

/** The colour at a point of the 48-unit square, or null outside the shape. */
function colourAt(x: number, y: number): Colour | null {
  const dx = x - 24;
  const dy = 24 - y;
  const radius = Math.hypot(dx, dy);
  if (radius > OUTER) return null;
  if (dx >= 0 && y >= BAR.top && y <= BAR.bottom) return BLUE;
  if (radius < INNER) return null;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  const degrees = angle < 0 ? angle + 360 : angle;
  return ARCS.find(([end]) => degrees < end)?.[1] ?? null;
}

function pixels(): Buffer {
  const rowBytes = 1 + SIZE * 4;
  const raw = Buffer.alloc(rowBytes * SIZE); // each row starts with filter type 0
  const scale = 48 / SIZE;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt(
            (px + (sx + 0.5) / SAMPLES) * scale,
            (py + (sy + 0.5) / SAMPLES) * scale,
          );
          if (!colour) continue;
          covered++;
          colour.forEach((channel, i) => (sum[i] += channel));
        }
      }
      const at = py * rowBytes + 1 + px * 4;
      if (covered > 0) sum.forEach((channel, i) => (raw[at + i] = Math.round(channel / covered)));
      raw[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function png(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync(join(__dirname, '..', 'assets', 'images', 'google-g.png'), png());
