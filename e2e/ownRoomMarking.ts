/** The marking of the test room photo (`ownRoomPhoto.ts`): its corners put where it draws them. */
import type { Page } from 'playwright-core';
import { FEET, FLOOR_CORNERS, PHOTO, WALL_CORNERS } from './ownRoomPhoto.ts';
import { pressAndMove } from './visualiserFlow.ts';

interface Point {
  x: number;
  y: number;
}

/** A point of the test photo (in its own pixels) on the screen, where it is shown in `box`. */
export function onScreen(box: { x: number; y: number; width: number; height: number }, p: Point) {
  return {
    x: box.x + (p.x * box.width) / PHOTO.width,
    y: box.y + (p.y * box.height) / PHOTO.height,
  };
}

/** Drags the marking handle called `name` to `to`. */
export async function dragHandle(page: Page, name: string, to: Point): Promise<void> {
  const handle = (await page.getByRole('button', { name }).boundingBox())!;
  await pressAndMove(page, { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }, to);
  await page.mouse.up();
}

const FLOOR_NAMES = ['back left', 'back right', 'front right', 'front left'];
const WALL_NAMES = ['top left', 'top right', 'bottom right', 'bottom left'];

/**
 * From "Mark the floor" to "Mark what stands in front": the floor's and the wall's corners where
 * the photo draws them, in `frame` (the marking view's photo), and their sizes in feet.
 */
export async function markFloorAndWall(
  page: Page,
  frame: { x: number; y: number; width: number; height: number },
): Promise<void> {
  for (const [i, corner] of FLOOR_CORNERS.entries())
    await dragHandle(page, `Floor corner, ${FLOOR_NAMES[i]}`, onScreen(frame, corner));
  await page.getByRole('radio', { name: 'Feet' }).check();
  await page.getByLabel('Floor width').fill(FEET.floorWidth);
  await page.getByLabel('Floor depth').fill(FEET.floorDepth);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('dialog', { name: 'Mark the wall' }).waitFor();
  for (const [i, corner] of WALL_CORNERS.entries())
    await dragHandle(page, `Wall corner, ${WALL_NAMES[i]}`, onScreen(frame, corner));
  await page.getByLabel('Wall width').fill(FEET.wallWidth);
  await page.getByLabel('Wall height').fill(FEET.wallHeight);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('dialog', { name: 'Mark what stands in front' }).waitFor();
}
