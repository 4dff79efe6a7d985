/** Pixels of screenshots and pictures, and tile pictures of known colours, for the visualiser's browser tests. */
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

export type Rgb = [number, number, number];

export interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): Rgb;
}

export async function pixelsOf(image: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(image)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at(x, y) {
      const cx = Math.min(info.width - 1, Math.max(0, Math.round(x)));
      const cy = Math.min(info.height - 1, Math.max(0, Math.round(y)));
      const i = (cy * info.width + cx) * info.channels;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

export const screenPixels = async (page: Page) => pixelsOf(await page.screenshot());

/** The largest difference of one channel. */
export function distance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Whether every pixel within `radius` of (x, y) is within 4 of the centre's colour. */
export function uniformAround(p: Pixels, x: number, y: number, radius: number): boolean {
  const centre = p.at(x, y);
  for (let dy = -radius; dy <= radius; dy += 1)
    for (let dx = -radius; dx <= radius; dx += 1)
      if (distance(p.at(x + dx, y + dy), centre) > 4) return false;
  return true;
}

/** Pixels of a rectangle whose colour is within `tolerance` of `colour`. */
export function countNear(
  p: Pixels,
  box: { x: number; y: number; width: number; height: number },
  colour: Rgb,
  tolerance: number,
): number {
  let count = 0;
  for (let y = box.y; y < box.y + box.height; y += 1)
    for (let x = box.x; x < box.x + box.width; x += 1)
      if (distance(p.at(x, y), colour) <= tolerance) count += 1;
  return count;
}

/** Saturated colours far from white, grey, black, each other and the test's marks. */
const PALETTE = ['#c8322d', '#2d5fc8', '#2d9b4b', '#d2a01e', '#7d3cbe', '#1ea0a0', '#c86e1e'];

/**
 * Serves every tile picture of the file site as a plain colour of the palette, in the order the
 * pictures are first asked for, with a black triangle in its top-left corner, at the size of the
 * real picture (its shape decides how it is laid). The mark shows how a tile is turned.
 */
export async function colourTilePictures(context: BrowserContext): Promise<void> {
  const colours = new Map<string, string>();
  await context.route('**/panel/img_tile/**', async (route) => {
    const response = await route.fetch();
    const original = await response.body();
    const { width = 100, height = 100 } = await sharp(original).metadata();
    const name = new URL(route.request().url()).pathname
      .split('/')
      .pop()!
      .replace(/^thumb_/, '');
    let colour = colours.get(name);
    if (!colour) {
      colour = PALETTE[colours.size % PALETTE.length]!;
      colours.set(name, colour);
    }
    const mark = Math.round(Math.min(width, height) * 0.4);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<path d="M0 0H${mark}L0 ${mark}Z" fill="#000000"/></svg>`;
    const body = await sharp(Buffer.from(svg)).png().toBuffer();
    await route.fulfill({ status: 200, contentType: 'image/png', body });
  });
}

/** The colour at the centre of a tile entry's thumbnail, as the page decoded it. */
export async function entryColour(page: Page, side: 'wall' | 'floor', index: number): Promise<Rgb> {
  return page
    .locator(`#catalogue-list-${side} .catalogue-entry img`)
    .nth(index)
    .evaluate(async (element) => {
      const img = element as HTMLImageElement;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(
        Math.floor(img.naturalWidth * 0.7),
        Math.floor(img.naturalHeight * 0.7),
        1,
        1,
      ).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    });
}

/** The top and bottom of the room photo's grey band between wall and floor, at column x. */
export function bandOf(p: Pixels, x: number): { top: number; bottom: number } {
  const band = hex('#8a8178');
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < p.height; y += 1) {
    if (distance(p.at(x, y), band) <= 6) {
      if (top < 0) top = y;
      bottom = y;
    }
  }
  if (top < 0) throw new Error('No band of the room photo found');
  return { top, bottom };
}

/** A rectangle of the page, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const insideBox = (box: Box, x: number, y: number): boolean =>
  x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

/**
 * How many pixels of two same-sized images `kept` looks at, and how many of them differ by more
 * than `tolerance` in a channel. `kept` is asked in the images' own pixels.
 */
export function differingPixels(
  a: Pixels,
  b: Pixels,
  kept: (x: number, y: number) => boolean,
  tolerance: number,
): { compared: number; differing: number } {
  if (a.width !== b.width || a.height !== b.height)
    throw new Error(`Images of ${a.width}×${a.height} and ${b.width}×${b.height} pixels`);
  let compared = 0;
  let differing = 0;
  for (let y = 0; y < a.height; y += 1)
    for (let x = 0; x < a.width; x += 1) {
      if (!kept(x, y)) continue;
      compared += 1;
      if (distance(a.at(x, y), b.at(x, y)) > tolerance) differing += 1;
    }
  return { compared, differing };
}
