// Draws the Google "G" of the welcome screen's sign-in button as a PNG, so that the app
// carries it instead of fetching it at every start. Run: npx tsx scripts/drawGoogleLogo.ts
//
// The shape, on a 48-unit square with the centre at (24, 24): a ring of outer radius 21
// and inner radius 12.5, open on the upper right, in four colours by angle, with a blue
// bar from the centre to the ring's outer edge just below the middle line.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawPng, type Colour } from './png';

const SIZE = 96; // 24 units at 4 pixels a unit
const OUTER = 21;
const INNER = 12.5;
const BAR = { top: 20, bottom: 28.5 };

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

writeFileSync(
  join(__dirname, '..', 'assets', 'images', 'google-g.png'),
  drawPng(SIZE, 48, colourAt),
);
