/** The viewport must shrink by more than this for the on-screen keyboard to count as shown. */
export const KEYBOARD_MIN_HEIGHT_PX = 150;

export type KeyboardChange = { kind: 'shown'; height: number } | { kind: 'willHide' };

/**
 * Tells keyboard changes from viewport sizes. The full height is the tallest height seen
 * at the current width (a turn of the device changes the width, and each width keeps its
 * own); the keyboard is shown while the viewport is more than 150 px shorter than that.
 */
export function createKeyboardTracker(
  minHeight = KEYBOARD_MIN_HEIGHT_PX,
): (width: number, height: number) => KeyboardChange | undefined {
  const fullHeights = new Map<number, number>();
  let shownHeight: number | undefined;
  return (width, height) => {
    const full = Math.max(fullHeights.get(width) ?? 0, height);
    fullHeights.set(width, full);
    const keyboard = Math.round(full - height);
    if (keyboard > minHeight) {
      if (shownHeight === keyboard) return undefined;
      shownHeight = keyboard;
      return { kind: 'shown', height: keyboard };
    }
    if (shownHeight === undefined) return undefined;
    shownHeight = undefined;
    return { kind: 'willHide' };
  };
}
