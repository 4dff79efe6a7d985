/**
 * Marking a photographed room: "Your room" in the picker takes a photo made here, its floor and
 * wall corners are dragged and typed, what stands in front is painted, and "Next" ends it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { appIdle, startHarness, type Harness } from './harness.ts';
import { CHOOSE_PHOTO } from './ownRoomPhoto.ts';
import {
  assertNoSeriousFindings,
  drag,
  landscapePhone,
  openVisualiser,
  pressAndMove,
  toDashboard,
} from './visualiserFlow.ts';

/** A room drawn flat: a wall above a floor in perspective, a box standing on the floor. */
function roomSvg(width: number, height: number): string {
  // The shapes sit at fixed coordinates of a 1200 × 800 picture, and without a viewBox the width
  // and height crop the drawing instead of scaling it. At 300 × 200 the floor (from y = 500) and
  // the box (from x = 700) fall outside, leaving the plain wall colour, so a picture of that size
  // can serve only checks that don't look for the floor or the box.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="#d7ccc8"/>
    <polygon points="300,500 900,500 1150,780 50,780" fill="#8d6e63"/>
    <rect x="700" y="420" width="160" height="200" fill="#1e88e5"/>
  </svg>`;
}

/**
 * The default size must stay equal to the default `photo` of `screenPoint`, or every corner
 * computed there would miss the drawn one.
 */
async function roomJpeg(width = 1200, height = 800): Promise<Buffer> {
  return sharp(Buffer.from(roomSvg(width, height)))
    .jpeg({ quality: 90 })
    .toBuffer();
}

/**
 * The bytes go to the file input straight from memory. Name and type default to those of a JPEG
 * whatever the buffer holds, so a text buffer can only be told from a picture by reading it.
 */
async function choosePhoto(page: Page, buffer: Buffer, name = 'room.jpg', mimeType = 'image/jpeg') {
  await page.getByLabel(CHOOSE_PHOTO).setInputFiles({ name, mimeType, buffer });
}

/**
 * Waits for the file input to be attached, not visible: an input can take files while it is hidden
 * behind a styled button or label.
 */
async function toPicker(page: Page): Promise<void> {
  await openVisualiser(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel(CHOOSE_PHOTO).waitFor({ state: 'attached' });
}

/** The screen point of a photo point, from the frame the photo fills. */
async function screenPoint(page: Page, x: number, y: number, photo = { width: 1200, height: 800 }) {
  // Photo pixels become fractions of the frame: (300, 500) of 1200 × 800 lies a quarter across and
  // 0.625 down. The frame is measured at each call, so the result holds only while the layout
  // stays as it is.
  const box = (await page.locator('.om-frame').boundingBox())!;
  return { x: box.x + (x / photo.width) * box.width, y: box.y + (y / photo.height) * box.height };
}

async function centreOf(page: Page, name: string) {
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Once the screen has no work left, a handle's centre is at a screen point, within 1.5 px. */
async function handleAt(page: Page, name: string, target: { x: number; y: number }) {
  await appIdle(page);
  const centre = await centreOf(page, name);
  // The small tolerance absorbs rounding between photo and screen pixels. The failure message
  // carries both points, so a miss shows its direction and size.
  if (Math.hypot(centre.x - target.x, centre.y - target.y) < 1.5) return;
  assert.fail(`${name} is at ${JSON.stringify(centre)}, not ${JSON.stringify(target)}`);
}

/**
 * A locator looks the element up at each use, so the text found is the one shown at that moment.
 */
const alertText = (page: Page) => page.locator('.om-error[role="alert"]');

describe('marking a photographed room', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('marks floor, wall and what stands in front, refusing what is not a surface', async () => {
    const { context, page } = await landscapePhone(harness);
    // Page exceptions and console errors gather here from before the first page load until the
    // end, where the list must be empty. A handled refusal, such as the crossed edges below, must
    // therefore not log an error either.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await toDashboard(harness, page);
    await toPicker(page);
    await choosePhoto(page, await roomJpeg());

    const dialog = page.getByRole('dialog', { name: 'Mark the floor' });
    await dialog.waitFor();
    assert.equal(await page.locator('.om-handle').count(), 4);
    await assertNoSeriousFindings(page, 'the floor step');

    // The back-left handle dragged to the floor's corner; the magnifier shows while it moves.
    const target = await screenPoint(page, 300, 500);
    // The mouse button is still down after this call, which is what keeps the magnifier up for the
    // next check; the release comes separately.
    await pressAndMove(page, await centreOf(page, 'Floor corner, back left'), target);
    await page.locator('.om-magnifier').waitFor();
    await page.mouse.up();
    await page.locator('.om-magnifier').waitFor({ state: 'detached' });
    await handleAt(page, 'Floor corner, back left', target);

    // A finger as a phone sends it: raw touches.
    const touchTarget = await screenPoint(page, 1150, 780);
    await drag(context, page, await centreOf(page, 'Floor corner, front right'), touchTarget);
    await handleAt(page, 'Floor corner, front right', touchTarget);

    // One step by key, ten with Shift.
    const handle = page.getByRole('button', { name: 'Floor corner, back right' });
    // Taken before any key is pressed, because the expected end point is derived from it. Inside
    // this test the name hides the imported `before` hook.
    const before = await centreOf(page, 'Floor corner, back right');
    await handle.focus();
    await page.keyboard.press('Shift+ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Screen pixels per photo pixel, as the keys move a corner in photo pixels. Shift+ArrowUp
    // gives ten and ArrowUp one, so 11 in all: with a frame 400 pixels high the scale is 0.5 and
    // the handle rises by 5.5.
    const scale = (await page.locator('.om-frame').boundingBox())!.height / 800;
    await handleAt(page, 'Floor corner, back right', { x: before.x, y: before.y - 11 * scale });

    // Pressed with both sizes still empty: the view asks for them and stays on the floor step,
    // where the fields are then filled.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText("Type the floor's width and depth.").waitFor();
    await page.getByLabel('Floor width').fill('4.5');
    await page.getByLabel('Floor depth').fill('3.25');
    assert.equal(await page.getByLabel('Floor width').getAttribute('inputmode'), 'decimal');
    await page.getByRole('radio', { name: 'Feet' }).check();
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByRole('dialog', { name: 'Mark the wall' }).waitFor();
    await assertNoSeriousFindings(page, 'the wall step');
    // A top-left corner dragged past the top right makes crossing edges.
    const topLeft = await centreOf(page, 'Wall corner, top left');
    await pressAndMove(page, topLeft, await screenPoint(page, 1150, 60));
    await page.mouse.up();
    // Valid sizes are typed before "Next", so that the crossed edges are the only reason left to
    // refuse the wall.
    await page.getByLabel('Wall width').fill('4.5');
    await page.getByLabel('Wall height').fill('2.6');
    await page.getByRole('button', { name: 'Next' }).click();
    await alertText(page).getByText('The edges cross').waitFor();
    // `topLeft` was measured before the corner was moved, so dragging back to it restores the
    // uncrossed outline.
    await pressAndMove(page, await centreOf(page, 'Wall corner, top left'), topLeft);
    await page.mouse.up();
    // The refusal goes once a mark changes.
    await page.waitForFunction(() => document.querySelector('.om-error')?.textContent === '');
    // The wall sizes typed earlier are still in their fields, so undoing the crossing is enough to
    // get to the next step.
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByRole('dialog', { name: 'Mark what stands in front' }).waitFor();
    assert.equal(await page.locator('.om-handle').count(), 0);
    await assertNoSeriousFindings(page, 'the brush step');
    const brush = page.getByRole('button', { name: 'Brush' });
    assert.equal(await brush.getAttribute('aria-pressed'), 'true');
    const undo = page.getByRole('button', { name: 'Undo' });
    assert.equal(await undo.isDisabled(), true);
    // The stroke runs diagonally inside the box, which spans 700 to 860 across and 420 to 620
    // down. Its midpoint is (780, 520), the very point whose alpha is read below.
    await pressAndMove(page, await screenPoint(page, 720, 440), await screenPoint(page, 840, 600));
    await page.mouse.up();
    // Undo becoming enabled shows that the stroke has been taken up; reading the canvas sooner
    // could find it still empty.
    await page.locator('.om-tool:enabled', { hasText: 'Undo' }).waitFor();
    // Alpha of the brush canvas on the box and on the wall.
    const painted = await page.locator('.om-paint').evaluate((canvas: HTMLCanvasElement) =>
      [
        [780 / 1200, 520 / 800],
        [100 / 1200, 100 / 800],
      ].map(
        ([x, y]) =>
          canvas
            .getContext('2d')!
            .getImageData(Math.round(x! * canvas.width), Math.round(y! * canvas.height), 1, 1)
            .data[3]!,
      ),
    );
    // Alpha runs from 0 to 255. The box must be nearly opaque, while the wall, far from the
    // stroke, must be exactly untouched.
    assert.ok(painted[0]! > 200 && painted[1] === 0, JSON.stringify(painted));
    await page.getByRole('button', { name: 'Eraser' }).click();
    // Both buttons are awaited in their new state, since a single attribute read could come before
    // the view has redrawn. Choosing one tool must release the other.
    await page.locator('.om-tool[aria-pressed="false"]', { hasText: 'Brush' }).waitFor();
    await page.locator('.om-tool[aria-pressed="true"]', { hasText: 'Eraser' }).waitFor();

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Mark' }).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows an orientation-tagged photo upright, and refuses a file that is no picture', async () => {
    const { context, page } = await landscapePhone(harness);
    await toDashboard(harness, page);
    await toPicker(page);

    await choosePhoto(page, Buffer.from('not a picture'), 'notes.jpg');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('This photo could not be read. Choose another one.').waitFor();
    await alert.getByRole('button', { name: 'Close' }).click();
    // The refused file must not leave a marking view behind the message, and the picker's input
    // must be there for another choice.
    assert.equal(await page.locator('.om-marking').count(), 0);
    await page.getByLabel(CHOOSE_PHOTO).waitFor({ state: 'attached' });

    // Stored 300 × 200, tagged to be turned a quarter clockwise: upright it is 200 × 300.
    const tagged = await sharp(Buffer.from(roomSvg(300, 200)))
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    await choosePhoto(page, tagged);
    await page.getByRole('dialog', { name: 'Mark the floor' }).waitFor();
    const size = await page.locator('.om-photo').evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    assert.deepEqual(size, [200, 300]);
    const frame = (await page.locator('.om-frame').boundingBox())!;
    // 200 / 300 is 2/3. A frame of another ratio would stretch or crop the photo, and points
    // computed from the frame would no longer match it.
    assert.ok(Math.abs(frame.width / frame.height - 2 / 3) < 0.01, 'shown whole, upright');

    // The back key leaves the marking, and the picker is there as it was.
    await page.keyboard.press('Escape');
    await page.locator('.om-marking').waitFor({ state: 'detached' });
    await page.getByLabel(CHOOSE_PHOTO).waitFor({ state: 'attached' });
    await context.close();
  });
});
