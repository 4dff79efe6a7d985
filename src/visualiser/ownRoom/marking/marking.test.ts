// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestDevice, startScreen } from '../../../../test/screenHarness.ts';
import { queueCompanyPairs, seedDatabase } from '../../../../test/testDatabase.ts';
import { runInTransaction } from '../../../storage/database.ts';
import * as ambiance from '../../start.ts';
import type { AmbianceAction, AmbianceState } from '../../state.ts';
import { PHOTO_UNREADABLE, SIZES_NEEDED } from './state.ts';

/**
 * Starts the visualiser screen on a test device and moves it on to the room picker, returning
 * helpers that each wait for the screen to settle, so that a test can check the state straight
 * after an action.
 */
async function openPicker() {
  const device = createTestDevice();
  device.parts.device.windowSize = () => ({ width: 800, height: 360 });
  // Larger than the prepared photo on purpose: 4032 by 3024 is scaled by 2560 / 4032 to 2560 by
  // 1920, the size the marks and the mask are then measured in.
  device.parts.photos.size = { width: 4032, height: 3024 };
  await seedDatabase(device.sql, (db) =>
    runInTransaction(db, (tx) =>
      queueCompanyPairs(tx, [
        ['Acme', '12 x 18', 'Wall', 'true'],
        ['Acme', '24 x 24', 'Floor', 'true'],
      ]),
    ),
  );
  const screen = await startScreen<AmbianceState, AmbianceAction>(device, ambiance);
  await screen.settle();
  const dispatch = async (action: AmbianceAction) => {
    screen.store!.dispatch(action);
    await screen.settle();
  };
  await dispatch({ type: 'next' });
  const root = screen.root;
  // An aria-label wins over the button's text, which lets the corner handles be found by name. The
  // search runs anew on each call, so it sees what is rendered now.
  const button = (name: string) =>
    [...root.querySelectorAll('button')].find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
    )!;
  // Goes from the label's text to the input through htmlFor, so it also fails when a label is not
  // tied to its field. Setting the value alone fires no event, hence the input event sent by hand.
  const type = async (label: string, text: string) => {
    const id = [...root.querySelectorAll('label')].find((l) => l.textContent === label)!.htmlFor;
    const input = root.querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await screen.settle();
  };
  const click = async (name: string) => {
    button(name).click();
    await screen.settle();
  };
  // The state is handed out as a function because a value read here would be out of date after the
  // next dispatch.
  return { device, screen, root, dispatch, button, type, click, state: () => screen.store!.state };
}

const photoFile = () => new Blob(['jpeg'], { type: 'image/jpeg' });

describe('marking a photographed room on the visualiser screen', () => {
  it('offers "Your room" as a photo taken with the camera or chosen from the phone', async () => {
    const { root } = await openPicker();
    const group = root.querySelector('.am-picker [role="group"][aria-label="Your room"]')!;
    const inputs = [...group.querySelectorAll<HTMLInputElement>('label input[type="file"]')];
    // Only the first input carries the capture attribute, which asks for the rear camera; null
    // means the attribute is absent.
    expect(
      inputs.map((input) => [
        input.closest('label')!.textContent!.trim(),
        input.accept,
        input.getAttribute('capture'),
      ]),
    ).toEqual([
      ['Take a photo', 'image/*', 'environment'],
      ['Choose a photo', 'image/*', null],
    ]);
  });

  it('prepares the photo, steps through the marks and hands over the draft', async () => {
    const { device, screen, root, dispatch, button, type, click, state } = await openPicker();
    await dispatch({ type: 'marking/photoChosen', file: photoFile() });
    expect(state().marking!.photo).toMatchObject({ width: 2560, height: 1920 });
    expect(root.querySelectorAll('.om-handle')).toHaveLength(4);

    // Both sizes are still empty. checkSurface looks at the corners first, so getting the message
    // about sizes also shows that the starting corners are accepted.
    await click('Next');
    expect(root.querySelector('[role="alert"].om-error')!.textContent).toBe(SIZES_NEEDED.floor);
    button('Floor corner, front left').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowLeft', shiftKey: true, bubbles: true }),
    );
    await screen.settle();
    // Corners run back left, back right, front right, front left, so index 3 is the handle just
    // moved. It starts at 2560 × 0.1 = 256, and an arrow with Shift moves it 10 pixels.
    expect(state().marking!.floor.corners[3].x).toBe(256 - 10);
    // The sizes go in before the unit is changed; they are kept as text and turned into inches
    // only when the surface is checked.
    await type('Floor width', '5');
    await type('Floor depth', '4');
    const feet = [...root.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find(
      (radio) => radio.parentElement!.textContent!.trim() === 'Feet',
    )!;
    feet.click();
    await screen.settle();
    await click('Next');
    await type('Wall width', '5');
    await type('Wall height', '2.5');
    await click('Next');
    expect(root.querySelector('.om-handle')).toBeNull();
    // Two separate strokes are needed so that taking one back still leaves one for the mask.
    for (const x of [100, 400]) {
      await dispatch({ type: 'marking/strokeStarted', x, y: 100 });
      await dispatch({ type: 'marking/strokeEnded' });
    }
    // Ctrl+Z over the marking view takes back the last stroke, and leaves the scene alone.
    const designs = state().designs;
    device.parts.keyboard.press({ key: 'z', ctrlKey: true });
    await screen.settle();
    expect(state().marking!.strokes).toHaveLength(1);
    // Compared by identity, so even an equal copy of the designs would fail.
    expect(state().designs).toBe(designs);
    await click('Next');

    // The marking is already null once the draft is handed over, so its last finishing state is
    // taken from the recorded states.
    const marked = screen.states
      .map((s) => s.marking)
      .filter((m) => m?.finishing)
      .at(-1);
    expect(marked).toBeDefined();
    expect(state().marking).toBeNull();
    // Exactly one mask is drawn, at the prepared photo's size and without the stroke that was
    // taken back.
    expect(device.parts.photos.masks).toEqual([
      { size: { width: 2560, height: 1920 }, strokes: marked!.strokes },
    ]);
    expect(root.querySelector('.om-marking')).toBeNull();

    // The next room starts in the unit of this one.
    await dispatch({ type: 'marking/photoChosen', file: photoFile() });
    expect(state().marking!.unit).toBe('Feet');
  });

  it('says so for a file that is no picture, and the back key leaves the marking', async () => {
    const { device, screen, dispatch, state } = await openPicker();
    await dispatch({
      type: 'marking/photoChosen',
      file: new Blob(['text'], { type: 'text/plain' }),
    });
    // One alert and no more, with the picker still open so that another photo can be chosen.
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual([PHOTO_UNREADABLE]);
    expect(state().marking).toBeNull();
    expect(state().popupView).toBe('picker');

    await dispatch({ type: 'marking/photoChosen', file: photoFile() });
    // The back key is used up by leaving the marking: the picker shows again and no other screen
    // is opened.
    expect(screen.backKey()).toBe('handled');
    await screen.settle();
    expect(state().marking).toBeNull();
    expect(state().popupView).toBe('picker');
    expect(screen.opened).toEqual([]);
  });
});
