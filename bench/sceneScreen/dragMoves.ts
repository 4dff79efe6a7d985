/** Whether each move of a drag showed on screen in the frame after it, from the frames' times. */

/** 60 Hz. */
export const FRAME_MS = 1000 / 60;

/**
 * A move shows "in the next frame" when the screen's look changes within one and a half frame
 * intervals of it: moves are sent just after an animation frame began, so the next frame comes
 * within one interval, and the frame after it only later than one and a half.
 */
export const NEXT_FRAME_MS = 1.5 * FRAME_MS;

export interface DragSeen {
  moves: number;
  /** Moves whose look showed within `NEXT_FRAME_MS`. */
  onTime: number;
  /** From each move to the first change of the look after it, ms (none: no change came). */
  delays: (number | null)[];
  /** Changes of the look between the first move and the end: fewer than moves when merged. */
  looks: number;
}

/**
 * Reads a drag: `moves` are the times each move was sent (ms, the frames' clock), `changes` the
 * times of the frames that showed another look than the frame before them. A move's delay runs
 * to the first change after it; moves merged into one frame show as fewer looks than moves.
 */
export function readDrag(moves: readonly number[], changes: readonly number[]): DragSeen {
  const delays = moves.map((sent) => {
    const first = changes.find((at) => at > sent);
    return first === undefined ? null : first - sent;
  });
  const onTime = delays.filter((d) => d !== null && d <= NEXT_FRAME_MS).length;
  const firstMove = moves[0] ?? Infinity;
  return {
    moves: moves.length,
    onTime,
    delays,
    looks: changes.filter((at) => at > firstMove).length,
  };
}
