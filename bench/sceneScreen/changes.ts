/** The dealer's changes of one scene, each timed (`timed.ts`), and the drags on the stage. */
import { drag } from '../../e2e/visualiserFlow.ts';
import type { Room, Scene, Window } from './config.ts';
import { steppedDrag, stripMoves, swipeMoves } from './drags.ts';
import {
  backToPicker,
  checkRoom,
  chooseTiles,
  closePanel,
  layingType,
  roomThumb,
  setInput,
  showCategory,
  tapOn,
} from './steps.ts';
import { longestSince } from '../longTasks.ts';
import { appSettled, push, timed, type Bench } from './timed.ts';

/** The strip of all rooms dragged to the left, once its first thumbnails are in. */
export async function dragStrip(bench: Bench): Promise<void> {
  const { page } = bench;
  await page.waitForFunction(() => document.querySelectorAll('.am-thumb').length >= 8);
  await page.waitForTimeout(500);
  const box = (await page.locator('.am-strip').boundingBox())!;
  const from = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
  await steppedDrag(bench, 'strip drag', from, stripMoves(from, box.width / 25));
  // A drag to the left anywhere asks for the icon column, for the room opened next: a drag back
  // to the right takes that back, so that the room opens without it as from an untouched picker.
  await drag(bench.context, page, { x: box.x + box.width * 0.2, y: from.y }, from);
  await appSettled(page);
}

/** Opens the room from the picker, shows the icons, then opens it again with its photo cached. */
export async function openings(bench: Bench, window: Window, room: Room): Promise<void> {
  const { page, context } = bench;
  const { width: W, height: H } = window;
  const opened = async () => {
    await page.locator('.am-work:not([hidden])').waitFor();
    await appSettled(page);
  };
  await timed(bench, 'open a room', await tapOn(page, roomThumb(page, room)), opened);
  await timed(
    bench,
    'swipe to the icons',
    () => drag(context, page, { x: W * 0.6, y: H / 2 }, { x: W * 0.35, y: H / 2 + 5 }),
    async () => {
      await page.locator('.am-icons').waitFor();
      await appSettled(page);
    },
  );
  await checkRoom(page, room);
  await steppedDrag(
    bench,
    'icons swipe',
    { x: W * 0.5, y: H / 2 },
    swipeMoves({ x: W * 0.5, y: H / 2 }, W * 0.12),
  );
  await backToPicker(page);
  await showCategory(page, room);
  await timed(bench, 'open the room again', await tapOn(page, roomThumb(page, room)), opened);
  await drag(context, page, { x: W * 0.6, y: H / 2 }, { x: W * 0.35, y: H / 2 + 5 });
  await page.locator('.am-icons').waitFor();
}

const LAYS = [
  { type: 'area', name: 'area lay', tile: 0 },
  { type: 'row', name: 'row lay', tile: 4 },
  { type: 'col', name: 'column lay', tile: 6 },
  { type: 'cell', name: 'one cell', tile: 2 },
] as const;

/** One round of every change; odd rounds use other tiles and values, so each changes the look. */
export async function changeRound(
  bench: Bench,
  window: Window,
  scene: Scene,
  round: number,
): Promise<void> {
  const { page } = bench;
  const { width: W, height: H } = window;
  const sides = scene.floorShown ? (['wall', 'floor'] as const) : (['wall'] as const);
  const point = { wall: { x: W * 0.3, y: H * 0.08 }, floor: { x: W * 0.5, y: H * 0.95 } };
  const alt = round % 2;

  for (const lay of LAYS) {
    await layingType(page, lay.type);
    await chooseTiles(page, sides, lay.tile + alt);
    for (const side of sides) {
      const at = point[side];
      // Single cells go to another cell each round.
      const x = lay.type === 'cell' ? at.x + (round - 1) * W * 0.08 : at.x;
      await timed(bench, `${side} ${lay.name}`, () => page.mouse.click(x, at.y));
    }
  }

  await page.getByRole('button', { name: 'Display', exact: true }).click();
  if (scene.floorShown)
    await timed(bench, 'floor pattern', () =>
      page
        .locator('select[aria-labelledby="vz-floor-pattern"]')
        .selectOption(alt === 0 ? 'circular1' : 'default'),
    );
  for (const side of sides) {
    const label = side === 'wall' ? 'Wall' : 'Floor';
    await timed(bench, `${side} grout size`, () =>
      setInput(page, `input[aria-labelledby="vz-${side}-grout"]`, String(1 + 2 * alt)),
    );
    await timed(bench, `${side} grout colour`, () =>
      setInput(page, `input[aria-label="${label} Grout Colour"]`, alt ? '#ff00ff' : '#203040'),
    );
  }
  const design = (type: string) =>
    page.locator('select[aria-labelledby="vz-wall-design"]').selectOption(type);
  await timed(bench, 'wall design Color', () => design('Color'));
  await timed(bench, 'wall colour', () =>
    setInput(page, 'input[aria-label="Wall Color"]', alt ? '#3f6fb5' : '#b5643c'),
  );
  await timed(bench, 'wall design Tiles', () => design('Tiles'));
  await closePanel(page);

  // Back to the coloured wall and forward to its tiles again.
  const icon = (name: string) => tapOn(page, page.getByRole('button', { name, exact: true }));
  await timed(bench, 'undo', await icon('Undo'));
  await timed(bench, 'redo', await icon('Redo'));
  const share = await icon('Share picture');

  await timed(bench, 'room picture', async () => {
    const downloading = page.waitForEvent('download');
    const tapped = Date.now();
    await share();
    await downloading;
    // The screen settles apart from the file: the tap to the file is timed on its own.
    const file = Date.now() - tapped;
    push(bench.into.files, 'room picture to file', {
      file,
      longestTask: await longestSince(page, tapped),
    });
  });
}
