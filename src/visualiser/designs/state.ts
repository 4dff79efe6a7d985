/** Undo and redo of the scene, and the designs saved on the phone: state and actions. */
import type { Design, DesignRead } from '../model/design.ts';
import type { History } from '../model/history.ts';
import type { Scene, SurfaceName } from '../model/scene.ts';
import { initialCompare, type CompareSide, type CompareState } from './compare/compareModel.ts';

/** One step of the history: what the surfaces show and the floor pattern control's value. */
export interface DesignStep {
  surfaces: Scene;
  pattern: string;
}

/** A saved design as the list shows it. */
export interface ListedDesign {
  id: number;
  name: string;
  savedAt: string;
  picture: string;
  /** The design, or why it cannot be opened. */
  read: DesignRead;
}

/** What waits for the answer to "save first?": leaving, or opening another scene or design. */
export type HeldMove =
  | { kind: 'exit' }
  | { kind: 'openRoom'; id: number }
  | { kind: 'openOwnRoom'; id: number }
  | { kind: 'openDesign'; id: number };

export interface DesignsState {
  /** Counts set-ups the history belongs to. */
  setupNo: number;
  history: History<DesignStep> | null;
  /** The step last saved or opened; a present step that differs is unsaved work. */
  savedStep: DesignStep | null;
  /** The save dialog's name field, while it is open. */
  saving: { name: string; busy: boolean } | null;
  /** What the dealer meant to do, held back while asked whether to save first. */
  held: HeldMove | null;
  /** Set while the held move is let through. */
  letThrough: boolean;
  /** The picker's "My designs" view and its list (null until read). */
  listShown: boolean;
  list: ListedDesign[] | null;
  /** A saved design being opened: applied to the scene once its room is set up. */
  opening: Design | null;
  /** The opened design's chosen tiles, put back once the tile catalogue of its scene is set up. */
  restoreTiles: Design['tiles'] | null;
  /** Two designs of the room side by side: the ticks, and the comparison once open. */
  compare: CompareState;
}

export type DesignsAction =
  | { type: 'designs/undo' }
  | { type: 'designs/redo' }
  | { type: 'designs/clear'; surface: SurfaceName }
  | { type: 'designs/saveTapped' }
  | { type: 'designs/nameEdited'; name: string }
  | { type: 'designs/saveCancelled' }
  | { type: 'designs/saveConfirmed' }
  /** The save ended; `saved` when the design was stored. */
  | { type: 'designs/saveEnded'; saved: boolean }
  | { type: 'designs/listToggled' }
  | { type: 'designs/listRead'; list: ListedDesign[] }
  | { type: 'designs/open'; id: number }
  | { type: 'designs/deleteTapped'; id: number }
  /** The dealer answered "save first?": 1 save, 2 discard, 3 or 0 stay. */
  | { type: 'designs/heldAnswered'; answer: number }
  | { type: 'designs/picturesReady'; urls: Readonly<Record<string, string>> }
  | { type: 'designs/compareTicked'; side: CompareSide }
  | { type: 'designs/compareOpened' }
  | { type: 'designs/compareClosed' }
  /** The divider dragged: its place across the scene, 0 to 1. */
  | { type: 'designs/dividerMoved'; place: number }
  /** A key on the divider: it steps from where the divider is, not where it was drawn. */
  | { type: 'designs/dividerKey'; key: string; shift: boolean }
  /** The compared designs' tile pictures, from the file cache. */
  | { type: 'designs/comparePictures'; urls: Readonly<Record<string, string>> }
  /** The share icon of the comparison: one picture of both halves. */
  | { type: 'designs/compareShareTapped' };

export function isDesignsAction(action: { type: string }): action is DesignsAction {
  return action.type.startsWith('designs/');
}

export function initialDesigns(): DesignsState {
  return {
    setupNo: -1,
    history: null,
    savedStep: null,
    saving: null,
    held: null,
    letThrough: false,
    listShown: false,
    list: null,
    opening: null,
    restoreTiles: null,
    compare: initialCompare(),
  };
}

export const SAVE_FIRST_MESSAGE =
  'This design has changes that are not saved. Save it before you go on?';
export const SAVE_FIRST_TITLE = 'Save the design?';
export const SAVE_FIRST_BUTTONS = ['Save', 'Discard', 'Stay'] as const;
