/** The marking view's pure steps. */
import type { LengthUnit } from '../../model/ownRoom.ts';
import type { Point } from '../../model/projection.ts';
import {
  arrowStep,
  brushRadius,
  checkSurface,
  clampToPhoto,
  extendStroke,
  startCorners,
  withCorner,
} from './model.ts';
import type { MarkedSide, MarkingAction, MarkingState } from './state.ts';

/** A fresh marking of a chosen file, its photo still being prepared. */
export function startMarking(file: Blob, unit: LengthUnit = 'Metres'): MarkingState {
  // Corners of a photo without size all fall on 0, 0. They only fill the type until the prepared
  // photo brings its measures and both surfaces get their real start.
  const none = { corners: startCorners({ width: 0, height: 0 }).floor, width: '', height: '' };
  return {
    file,
    photo: null,
    step: 'floor',
    unit,
    floor: none,
    wall: { ...none },
    drag: null,
    tool: 'brush',
    strokes: [],
    drawing: null,
    error: null,
    finishing: false,
  };
}

/**
 * The surface whose marks the current step edits; null on the brush step, where corners and sizes
 * can no longer change.
 */
const sideOf = (state: MarkingState): MarkedSide | null =>
  state.step === 'front' ? null : state.step;

/** Moves a corner of the step's surface, kept on the photo; the refusal shown goes. */
function moveCorner(state: MarkingState, index: number, to: Point): MarkingState {
  const side = sideOf(state);
  if (!side || !state.photo || index < 0 || index > 3) return state;
  // Rounded first, then clamped, so corners stay whole pixels within the photo, its far edges
  // included.
  const point = clampToPhoto({ x: Math.round(to.x), y: Math.round(to.y) }, state.photo);
  const marks = state[side];
  const old = marks.corners[index]!;
  // Returns the same object for a move that ends where it began, as when an arrow key pushes
  // against the edge.
  if (old.x === point.x && old.y === point.y) return state;
  return {
    ...state,
    [side]: { ...marks, corners: withCorner(marks.corners, index, point) },
    error: null,
  };
}

/**
 * Leaves a step only when its surface passes the check; a refusal keeps the step and shows the
 * reason. On the brush step it just sets `finishing`, and the effects make the mask from there. A
 * stroke not yet ended is dropped at that point.
 */
function next(state: MarkingState): MarkingState {
  if (!state.photo || state.finishing) return state;
  const side = sideOf(state);
  if (!side) return { ...state, finishing: true, drawing: null, drag: null };
  const check = checkSurface(side, state[side], state.unit, state.photo);
  if (!check.ok) return { ...state, error: check.reason };
  return { ...state, step: side === 'floor' ? 'wall' : 'front', error: null, drag: null };
}

/**
 * The marking after an action; null once it is left (the photo unreadable, or cancelled). A new
 * marking starts with `unit`, the one of the room marked last.
 */
export function reduceMarking(
  state: MarkingState | null,
  action: MarkingAction,
  unit: LengthUnit = 'Metres',
): MarkingState | null {
  // A marking already open wins over a newly chosen file, so the marks made so far are not lost.
  if (action.type === 'marking/photoChosen') return state ?? startMarking(action.file, unit);
  if (!state) return state;
  // While the mask is made, the marks stay as they were handed over.
  if (state.finishing && action.type !== 'marking/finishFailed') return state;
  switch (action.type) {
    case 'marking/photoPrepared': {
      // A photo is taken once and only for the file being marked. A late or repeated one would put
      // the handles back to their first places.
      if (action.file !== state.file || state.photo) return state;
      const corners = startCorners(action.photo);
      return {
        ...state,
        photo: action.photo,
        floor: { ...state.floor, corners: corners.floor },
        wall: { ...state.wall, corners: corners.wall },
      };
    }
    case 'marking/photoUnreadable':
      return action.file === state.file ? null : state;
    case 'marking/dragStarted': {
      const side = sideOf(state);
      // An index outside the four corners finds nothing, and no drag begins.
      const corner = side && state[side].corners[action.index];
      if (!corner) return state;
      // Keeps how far from the corner the pointer took hold: at 710 on a corner at 700, `dx` is
      // 10, and later moves subtract it.
      return {
        ...state,
        drag: { index: action.index, dx: action.x - corner.x, dy: action.y - corner.y },
      };
    }
    case 'marking/dragMoved': {
      const { drag } = state;
      // Also covers a move without a drag, as the missing index then equals no corner's.
      if (drag?.index !== action.index) return state;
      return moveCorner(state, drag.index, { x: action.x - drag.dx, y: action.y - drag.dy });
    }
    case 'marking/dragEnded':
      return state.drag ? { ...state, drag: null } : state;
    case 'marking/handleKey': {
      const side = sideOf(state);
      const step = arrowStep(action.key, action.shift);
      const corner = side && state[side].corners[action.index];
      if (!step || !corner) return state;
      // Goes through the same rounding and clamping as a drag, but needs no drag to be open.
      return moveCorner(state, action.index, { x: corner.x + step.x, y: corner.y + step.y });
    }
    case 'marking/sizeEdited': {
      const side = sideOf(state);
      if (!side || state[side][action.field] === action.text) return state;
      return { ...state, [side]: { ...state[side], [action.field]: action.text }, error: null };
    }
    case 'marking/unitChosen':
      // The typed sizes stay as they are and only change meaning: "5" turns from metres into feet.
      return action.unit === state.unit ? state : { ...state, unit: action.unit, error: null };
    case 'marking/toolChosen':
      return action.tool === state.tool ? state : { ...state, tool: action.tool };
    case 'marking/strokeStarted': {
      if (state.step !== 'front' || !state.photo) return state;
      const point = clampToPhoto(action, state.photo);
      const mode = state.tool === 'brush' ? 'paint' : 'erase';
      const radius = brushRadius(state.photo);
      // Tool and radius are fixed when the stroke starts, so choosing another tool affects the
      // next stroke only.
      return { ...state, drawing: { mode, radius, points: [{ x: point.x, y: point.y }] } };
    }
    case 'marking/strokeMoved': {
      if (!state.drawing || !state.photo) return state;
      const drawing = extendStroke(state.drawing, clampToPhoto(action, state.photo));
      // `extendStroke` hands back the same stroke for a move too small to count, and the state
      // then stays the same object too.
      return drawing === state.drawing ? state : { ...state, drawing };
    }
    case 'marking/strokeEnded':
      if (!state.drawing) return state;
      // A stroke joins the list, and so the mask and the undo, only when it ends.
      return { ...state, strokes: [...state.strokes, state.drawing], drawing: null };
    case 'marking/undo':
      // Refused while a stroke is being drawn, as it would remove the one before it.
      if (state.strokes.length === 0 || state.drawing) return state;
      return { ...state, strokes: state.strokes.slice(0, -1) };
    case 'marking/next':
      return next(state);
    case 'marking/cancel':
      // Not reached while finishing, because the guard above lets only the failure through.
      return null;
    case 'marking/finishFailed':
      // Opens the marks again with every stroke kept, so "Next" can be pressed once more.
      return state.finishing ? { ...state, finishing: false } : state;
  }
  return state;
}
