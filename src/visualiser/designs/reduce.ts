/**
 * The screen's reducer with undo and redo and saved designs around it: every change of what
 * the surfaces show is one step back; a new room starts a new history; a change of room or
 * leaving with unsaved changes is held until the dealer says whether to save first.
 */
import type { ChosenTile } from '../catalogue/state.ts';
import { sameSurfaces } from '../model/design.ts';
import { canRedo, canUndo, record, redo, startHistory, undo } from '../model/history.ts';
import { ownRoomSceneId } from '../model/ownRoom.ts';
import { carryScene } from '../model/relayout.ts';
import { emptySurfaces } from '../model/sceneLayout.ts';
import { reduceAmbiance } from '../reduce.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import { compareBackKey } from './compare/compareModel.ts';
import { followCompare, isCompareAction, reduceCompare } from './compare/compareReduce.ts';
import { heldMoveOf } from './held.ts';
import type { DesignsAction, DesignStep } from './state.ts';
import { clearSurface, openedDesign, restoreChosen, showStep } from './steps.ts';

function stepOf(state: AmbianceState): DesignStep | null {
  return state.scene ? { surfaces: state.scene.surfaces, pattern: state.display.pattern } : null;
}

function sameStep(a: DesignStep, b: DesignStep): boolean {
  return a === b || (a.pattern === b.pattern && sameSurfaces(a.surfaces, b.surfaces));
}

/** Whether the scene shows changes that are not saved. */
export function hasUnsavedWork(state: AmbianceState): boolean {
  const { history, savedStep } = state.designs;
  return !!history && !!savedStep && !sameStep(history.present, savedStep);
}

/** Follows the scene after an action of the screen: a new history, a new step, or a new size. */
function follow(before: AmbianceState, next: AmbianceState, action: AmbianceAction): AmbianceState {
  const scene = next.scene;
  if (!scene) return next;
  const designs = next.designs;
  if (scene.setupNo !== designs.setupNo) {
    const opening = designs.opening;
    const shown =
      opening && opening.ambianceId === scene.ambianceId ? openedDesign(next, opening) : next;
    const step = stepOf(shown)!;
    return {
      ...shown,
      designs: {
        ...designs,
        restoreTiles: shown === next ? null : opening!.tiles,
        setupNo: scene.setupNo,
        history: startHistory(step),
        savedStep: step,
      },
    };
  }
  const history = designs.history;
  if (!history || !before.scene || scene.surfaces === before.scene.surfaces) {
    if (history && next.display.pattern !== before.display.pattern) {
      return { ...next, designs: { ...designs, history: record(history, stepOf(next)!) } };
    }
    return next;
  }
  if (action.type === 'windowResized') {
    // Every step is carried to the new grid, so that undo never brings back the old one.
    const fresh = emptySurfaces(scene.layout);
    const carry = (step: DesignStep): DesignStep =>
      step === history.present
        ? { ...step, surfaces: scene.surfaces }
        : { ...step, surfaces: carryScene(step.surfaces, fresh) };
    const present = carry(history.present);
    const saved = designs.savedStep;
    return {
      ...next,
      designs: {
        ...designs,
        history: { past: history.past.map(carry), present, future: history.future.map(carry) },
        savedStep: saved === history.present ? present : saved && carry(saved),
      },
    };
  }
  return { ...next, designs: { ...designs, history: record(history, stepOf(next)!) } };
}

function openSaved(state: AmbianceState, id: number): AmbianceState {
  const listed = state.designs.list?.find((d) => d.id === id);
  if (!listed?.read.ok) return state;
  const design = listed.read.design;
  // Its effect then taps the design's room, as the strip would.
  return {
    ...state,
    choice: { ...design.choice },
    designs: { ...state.designs, opening: design, listShown: false },
  };
}

function reduceDesignsAction(state: AmbianceState, action: DesignsAction): AmbianceState {
  if (isCompareAction(action)) return reduceCompare(state, action);
  const designs = state.designs;
  switch (action.type) {
    case 'designs/undo':
      if (!designs.history || !canUndo(designs.history) || state.loading) return state;
      return showStep(state, undo(designs.history).present, {
        ...designs,
        history: undo(designs.history),
      });
    case 'designs/redo':
      if (!designs.history || !canRedo(designs.history) || state.loading) return state;
      return showStep(state, redo(designs.history).present, {
        ...designs,
        history: redo(designs.history),
      });
    case 'designs/clear':
      return clearSurface(state, action.surface);
    case 'designs/saveTapped':
      if (!state.scene || designs.saving) return state;
      return {
        ...state,
        panel: null,
        marked: null,
        designs: { ...designs, saving: { name: '', busy: false } },
      };
    case 'designs/nameEdited':
      if (!designs.saving || designs.saving.busy) return state;
      return {
        ...state,
        designs: { ...designs, saving: { ...designs.saving, name: action.name } },
      };
    case 'designs/saveCancelled':
      if (!designs.saving || designs.saving.busy) return state;
      return { ...state, designs: { ...designs, saving: null, held: null } };
    case 'designs/saveConfirmed':
      if (!designs.saving || designs.saving.busy) return state;
      return { ...state, designs: { ...designs, saving: { ...designs.saving, busy: true } } };
    case 'designs/saveEnded':
      if (!action.saved) {
        return {
          ...state,
          designs: { ...designs, saving: designs.saving && { ...designs.saving, busy: false } },
        };
      }
      return {
        ...state,
        designs: {
          ...designs,
          saving: null,
          list: null,
          savedStep: designs.history?.present ?? designs.savedStep,
          letThrough: designs.held !== null,
        },
      };
    case 'designs/listToggled':
      return { ...state, designs: { ...designs, listShown: !designs.listShown } };
    case 'designs/listRead':
      return { ...state, designs: { ...designs, list: action.list } };
    case 'designs/open':
      if (designs.letThrough && designs.held?.kind === 'openDesign') {
        return openSaved(
          { ...state, designs: { ...designs, letThrough: false, held: null } },
          action.id,
        );
      }
      if (hasUnsavedWork(state))
        return { ...state, designs: { ...designs, held: heldMoveOf(action) } };
      return openSaved(state, action.id);
    case 'designs/deleteTapped':
      return state;
    case 'designs/heldAnswered':
      if (!designs.held) return state;
      if (action.answer === 1)
        return { ...state, designs: { ...designs, saving: { name: '', busy: false } } };
      if (action.answer === 2) return { ...state, designs: { ...designs, letThrough: true } };
      return { ...state, designs: { ...designs, held: null } };
    case 'designs/picturesReady': {
      const thumbUrls = { ...state.catalogue.thumbUrls, ...action.urls };
      const fill = (chosen: readonly ChosenTile[]) =>
        chosen.map((t) => (t.url ? t : { ...t, url: thumbUrls[t.image] ?? '' }));
      const { catalogue, scene } = state;
      // The surfaces are drawn again now that their pictures can be shown: new surface values,
      // the same design, so the history's present step is the same step.
      const redrawn =
        scene && scene.surfaces === designs.history?.present.surfaces
          ? { wall: { ...scene.surfaces.wall }, floor: { ...scene.surfaces.floor } }
          : null;
      const history = designs.history;
      return {
        ...state,
        scene: scene && redrawn ? { ...scene, surfaces: redrawn } : scene,
        designs: {
          ...designs,
          opening: null,
          history:
            history && redrawn
              ? { ...history, present: { ...history.present, surfaces: redrawn } }
              : history,
          savedStep:
            redrawn && designs.savedStep === history?.present
              ? { ...designs.savedStep, surfaces: redrawn }
              : designs.savedStep,
        },
        catalogue: {
          ...catalogue,
          thumbUrls,
          wall: { ...catalogue.wall, chosen: fill(catalogue.wall.chosen) },
          floor: { ...catalogue.floor, chosen: fill(catalogue.floor.chosen) },
        },
      };
    }
  }
}

export function reduceWithDesigns(state: AmbianceState, action: AmbianceAction): AmbianceState {
  // The back key closes an open comparison first, and only that.
  const closed = action.type === 'backKey' ? compareBackKey(state.designs.compare) : null;
  if (closed) return { ...state, designs: { ...state.designs, compare: closed } };
  return followCompare(state, reduceDesignsOrScene(state, action));
}

function reduceDesignsOrScene(state: AmbianceState, action: AmbianceAction): AmbianceState {
  // Undo, redo and clearing make their own steps.
  if (action.type.startsWith('designs/'))
    return reduceDesignsAction(state, action as DesignsAction);
  const opening = state.designs.opening;
  const tappedRoom =
    action.type === 'ambianceTapped'
      ? action.id
      : action.type === 'ownRoomTapped'
        ? ownRoomSceneId(action)
        : null;
  const opensDesign = tappedRoom !== null && opening?.ambianceId === tappedRoom;
  const move = heldMoveOf(action);
  if (move && !opensDesign) {
    const { designs } = state;
    if (designs.letThrough && designs.held?.kind === move.kind) {
      const released = { ...state, designs: { ...designs, letThrough: false, held: null } };
      return follow(released, reduceAmbiance(released, action), action);
    }
    if (hasUnsavedWork(state)) {
      // The exit question goes; the question whether to save first takes its place.
      return { ...state, popupState: 'none', designs: { ...designs, held: move } };
    }
  }
  // The catalogue of an opened design's scene starts with no chosen tile: the design's go back.
  if (action.type === 'catalogue/sceneReady' && state.designs.restoreTiles) {
    const next = restoreChosen(reduceAmbiance(state, action), state.designs.restoreTiles);
    return { ...next, designs: { ...next.designs, restoreTiles: null } };
  }
  // A room tapped in the strip opens as it is, not as a design being opened.
  const from =
    tappedRoom !== null && opening && !opensDesign
      ? { ...state, designs: { ...state.designs, opening: null } }
      : state;
  return follow(from, reduceAmbiance(from, action), action);
}
