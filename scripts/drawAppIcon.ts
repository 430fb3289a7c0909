// Draws the app's launcher icons and splash image: the welcome screen's blue calendar mark
// (Material's "calendar_month") on the theme's background. Run: npx tsx scripts/drawAppIcon.ts
//
// The mark, on Material's 24-unit grid: a body from (3, 4) to (21, 22) with corners of
// radius 2, a window from (5, 10) to (19, 20) cut out of it, and in the window two rows of
// three 2-unit squares; two rings of 2 by 2 units stand on the body's top edge.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { palette, windowBackground } from '../src/ui/colors';
import { drawPng, hexColour, type Colour } from './png';

// Expo's sizes: 1024 pixels for the icon, the adaptive icon's layers and the splash image.
const SIZE = 1024;

type Box = readonly [left: number, top: number, right: number, bottom: number];

const BODY: Box = [3, 4, 21, 22];
const CORNER = 2;
const WINDOW: Box = [5, 10, 19, 20];
const RINGS: Box[] = [
  [6, 2, 8, 4],
  [16, 2, 18, 4],
];
const DAYS: Box[] = [12, 16].flatMap((top) =>
  [7, 11, 15].map((left): Box => [left, top, left + 2, top + 2]),
);

const inside = ([left, top, right, bottom]: Box, x: number, y: number) =>
  x >= left && x <= right && y >= top && y <= bottom;

function inBody(x: number, y: number): boolean {
  const [left, top, right, bottom] = BODY;
  if (!inside(BODY, x, y)) return false;
  // Outside the corners' squares the body is a plain rectangle.
  const cx = Math.min(Math.max(x, left + CORNER), right - CORNER);
  const cy = Math.min(Math.max(y, top + CORNER), bottom - CORNER);
  return Math.hypot(x - cx, y - cy) <= CORNER;
}

/** Whether a point of the 24-unit grid lies on the mark. */
function onMark(x: number, y: number): boolean {
  if (RINGS.some((ring) => inside(ring, x, y))) return true;
  if (!inBody(x, y)) return false;
  return !inside(WINDOW, x, y) || DAYS.some((day) => inside(day, x, y));
}

const BLUE = hexColour(palette.blue);
const BACKGROUND = hexColour(windowBackground);
const WHITE = hexColour(palette.white);

/**
 * The mark at `scale` of the image's width, centred, in `colour`, over `background` (or
 * transparent).
 */
function image(scale: number, colour: Colour, background: Colour | null): Buffer {
  const units = 24 / scale;
  const offset = (units - 24) / 2;
  return drawPng(SIZE, units, (x, y) => (onMark(x - offset, y - offset) ? colour : background));
}

const IMAGES = join(__dirname, '..', 'assets', 'images');
const write = (name: string, png: Buffer) => writeFileSync(join(IMAGES, name), png);

// The full icon for launchers without adaptive icons, and for the web.
write('icon.png', image(0.6, BLUE, BACKGROUND));
// An adaptive icon shows the middle 72 of its 108 units, and a launcher may mask off more of
// them: the mark keeps to the middle 45 %.
write('adaptive-icon.png', image(0.45, BLUE, null));
// Android 13 tints the monochrome layer with the system's theme: only its shape counts.
write('adaptive-icon-monochrome.png', image(0.45, WHITE, null));
// Android 12+ shows the splash image inside a circle of two thirds of its width.
write('splash-icon.png', image(0.6, BLUE, null));
