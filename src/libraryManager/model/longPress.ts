/**
 * The long press on a tile block: a finger held still for 500 ms. A movement of more than 10 px
 * from where it came down cancels the press, so a scroll never selects a tile.
 */

export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 10;

export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

/** A press in progress: where it came down, and whether it may still become a long press or a tap. */
export type Press =
  | { readonly phase: 'down'; readonly at: PressPoint }
  /** The hold was long enough: the long press happened and the release is no tap. */
  | { readonly phase: 'held' }
  /** Moved too far: neither a long press nor a tap. */
  | { readonly phase: 'cancelled' }
  /** Let go in time and in place: its click is a tap, and the hold time fires nothing. */
  | { readonly phase: 'released' };

export const pressStarted = (at: PressPoint): Press => ({ phase: 'down', at });

/** A movement beyond the slop cancels a press still waiting for its time. */
export function pressMoved(press: Press, to: PressPoint): Press {
  if (press.phase !== 'down') return press;
  const moved = Math.hypot(to.x - press.at.x, to.y - press.at.y);
  return moved > LONG_PRESS_SLOP_PX ? { phase: 'cancelled' } : press;
}

/** The hold time ran out: a press still down becomes the long press (`fired` true). */
export function pressHeld(press: Press): { press: Press; fired: boolean } {
  return press.phase === 'down'
    ? { press: { phase: 'held' }, fired: true }
    : { press, fired: false };
}

/** The platform took the touch over (a scroll began): no long press and no tap. */
export const pressCancelled = (press: Press): Press =>
  press.phase === 'down' ? { phase: 'cancelled' } : press;

/** The finger went up before the hold time. */
export const pressEnded = (press: Press): Press =>
  press.phase === 'down' ? { phase: 'released' } : press;

/** Only a press that neither moved away nor was held is a tap. */
export const isTap = (press: Press): boolean =>
  press.phase === 'down' || press.phase === 'released';
