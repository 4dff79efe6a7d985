/** Marking a photographed room: the steps, the corners, the sizes and the brush strokes. */
import type { Corners } from '../../model/homography.ts';
import type { LengthUnit } from '../../model/ownRoom.ts';
import type { MaskStroke } from '../../../platform/ports/photos.ts';

export type MarkingStep = 'floor' | 'wall' | 'front';
export type MarkedSide = 'floor' | 'wall';
export type BrushTool = 'brush' | 'eraser';

/** The photo being marked: its JPEG, the address it is shown from and its pixel size. */
export interface MarkingPhoto {
  blob: Blob;
  url: string;
  width: number;
  height: number;
}

/** A surface as the dealer marks it: corners in photo pixels and the sizes as typed. */
export interface SurfaceMarks {
  corners: Corners;
  width: string;
  height: string;
}

export type Stroke = MaskStroke;

export interface MarkingState {
  /** The chosen file; its prepared photo is taken only while it is still the one chosen. */
  file: Blob;
  /** Null while the chosen file is being prepared. */
  photo: MarkingPhoto | null;
  step: MarkingStep;
  unit: LengthUnit;
  floor: SurfaceMarks;
  wall: SurfaceMarks;
  /** The handle being dragged and where, in photo pixels, the finger holds it from its centre. */
  drag: { index: number; dx: number; dy: number } | null;
  tool: BrushTool;
  /** Finished strokes, oldest first. */
  strokes: readonly Stroke[];
  /** The stroke being drawn, until the finger lifts. */
  drawing: Stroke | null;
  /** Why "Next" was refused, shown until the marks change. */
  error: string | null;
  /** Set once "Next" ended the marking: the mask is being made. */
  finishing: boolean;
}

export type MarkingAction =
  | { type: 'marking/photoChosen'; file: Blob }
  | { type: 'marking/photoPrepared'; file: Blob; photo: MarkingPhoto }
  | { type: 'marking/photoUnreadable'; file: Blob }
  /** A handle taken at a photo point (its index on the step's surface). */
  | { type: 'marking/dragStarted'; index: number; x: number; y: number }
  /** The finger on handle `index` moved; a move of another finger's handle changes nothing. */
  | { type: 'marking/dragMoved'; index: number; x: number; y: number }
  | { type: 'marking/dragEnded' }
  | { type: 'marking/handleKey'; index: number; key: string; shift: boolean }
  | { type: 'marking/sizeEdited'; field: 'width' | 'height'; text: string }
  | { type: 'marking/unitChosen'; unit: LengthUnit }
  | { type: 'marking/toolChosen'; tool: BrushTool }
  | { type: 'marking/strokeStarted'; x: number; y: number }
  | { type: 'marking/strokeMoved'; x: number; y: number }
  | { type: 'marking/strokeEnded' }
  | { type: 'marking/undo' }
  | { type: 'marking/next' }
  | { type: 'marking/cancel' }
  /** Making the mask failed: the marks stay and "Next" can be tried again. */
  | { type: 'marking/finishFailed' };

export function isMarkingAction(action: { type: string }): action is MarkingAction {
  return action.type.startsWith('marking/');
}

export const PHOTO_UNREADABLE = 'This photo could not be read. Choose another one.';
export const MASK_FAILED = 'The marks could not be finished. Please try again.';
/** The size fields' labels, which a refused size names. */
export const SIZE_LABELS: Record<MarkedSide, { width: string; height: string }> = {
  floor: { width: 'Floor width', height: 'Floor depth' },
  wall: { width: 'Wall width', height: 'Wall height' },
};
/** Why a typed size is refused, naming its field. */
export const sizeRefused = (label: string) => `${label}: the size must be a number greater than 0.`;
export const SIZES_NEEDED: Record<MarkedSide, string> = {
  floor: "Type the floor's width and depth.",
  wall: "Type the wall's width and height.",
};
