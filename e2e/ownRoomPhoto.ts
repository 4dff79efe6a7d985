/**
 * A room photo made by the tests: a wall over a floor seen in perspective, the floor a
 * checkerboard of known squares, and a red box standing on it in front. Everything is placed
 * through the floor's plane map, so a test knows where each square lies on the photo.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import {
  applyHomography,
  homographyFrom,
  type Corners,
} from '../src/visualiser/model/homography.ts';

/** The picker's control that opens the phone's photos. */
export const CHOOSE_PHOTO = 'Choose a photo';

export const PHOTO = { width: 1600, height: 1200 } as const;
/** Back left, back right, front right, front left. */
export const FLOOR_CORNERS: Corners = [
  { x: 500, y: 700 },
  { x: 1100, y: 700 },
  { x: 1500, y: 1150 },
  { x: 100, y: 1150 },
];
/** Top left, top right, bottom right, bottom left: standing on the floor's back edge. */
export const WALL_CORNERS: Corners = [
  { x: 500, y: 150 },
  { x: 1100, y: 150 },
  { x: 1100, y: 700 },
  { x: 500, y: 700 },
];
/** Real sizes in inches, typed in feet. */
export const FLOOR_INCHES = { width: 120, depth: 96 } as const;
export const WALL_INCHES = { width: 120, height: 90 } as const;
export const FEET = { floorWidth: '10', floorDepth: '8', wallWidth: '10', wallHeight: '7.5' };
/** Side of a checker square in inches: the floor tile laid on it. */
export const SQUARE = 24;
/** The box in front, in photo pixels. */
export const BOX = { x: 720, y: 840, w: 160, h: 150 } as const;
export const BOX_COLOUR = [200, 30, 30] as const;

const floorMap = homographyFrom(
  [
    { x: 0, y: 0 },
    { x: FLOOR_INCHES.width, y: 0 },
    { x: FLOOR_INCHES.width, y: FLOOR_INCHES.depth },
    { x: 0, y: FLOOR_INCHES.depth },
  ],
  FLOOR_CORNERS,
)!;

/** A point of the floor, in inches from its back-left corner, on the photo. */
export function floorToPhoto(x: number, y: number): { x: number; y: number } {
  return applyHomography(floorMap, x, y)!;
}

const points = (corners: readonly { x: number; y: number }[], scale: number) =>
  corners.map((c) => `${(c.x * scale).toFixed(2)},${(c.y * scale).toFixed(2)}`).join(' ');

function svg(scale: number): string {
  const squares: string[] = [];
  for (let row = 0; row < FLOOR_INCHES.depth / SQUARE; row += 1) {
    for (let column = 0; column < FLOOR_INCHES.width / SQUARE; column += 1) {
      const [x, y] = [column * SQUARE, row * SQUARE];
      const corners = [
        floorToPhoto(x, y),
        floorToPhoto(x + SQUARE, y),
        floorToPhoto(x + SQUARE, y + SQUARE),
        floorToPhoto(x, y + SQUARE),
      ];
      const fill = (row + column) % 2 === 0 ? '#3c3c3c' : '#b4b4b4';
      squares.push(`<polygon points="${points(corners, scale)}" fill="${fill}"/>`);
    }
  }
  const { width, height } = PHOTO;
  const [r, g, b] = BOX_COLOUR;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}">` +
    `<rect width="100%" height="100%" fill="#d8cfc0"/>` +
    `<polygon points="${points(WALL_CORNERS, scale)}" fill="#e9e2d0"/>` +
    squares.join('') +
    `<rect x="${BOX.x * scale}" y="${BOX.y * scale}" width="${BOX.w * scale}" ` +
    `height="${BOX.h * scale}" fill="rgb(${r},${g},${b})"/></svg>`
  );
}

/** The photo as a JPEG, `scale` times the size above (4000 × 3000 at 2.5, twelve megapixels). */
export async function roomPhoto(scale = 1): Promise<Buffer> {
  return sharp(Buffer.from(svg(scale)))
    .jpeg({ quality: 95 })
    .toBuffer();
}

/** Chooses a photo from the phone in the ambiance picker, as a customer's sent photo would be. */
export async function choosePhoto(
  page: Page,
  buffer: Buffer,
  name = 'room.jpg',
  mimeType = 'image/jpeg',
): Promise<void> {
  await page.getByLabel(CHOOSE_PHOTO).setInputFiles({ name, mimeType, buffer });
}
