/**
 * The display panel's state and actions: grout, design type and colour of each surface, the
 * laying type and the floor pattern. `reduceDisplay` keeps the controls; `reduceSceneForDisplay`
 * applies the same action to the scene, so the screen only delegates.
 */
import { isFillType, type FillType } from '../model/laying.ts';
import {
  DEFAULT_PATTERN,
  floor_patternFn,
  RECTANGULAR_FLOOR_PATTERNS,
  type PatternOption,
  type Placement,
} from '../model/patterns.ts';
import type { DesignType, Scene, Shape, Surface, SurfaceName } from '../model/scene.ts';
import {
  clampGrout,
  isColour,
  isDesignType,
  setColour,
  setDesignType,
  setGrout,
  START_COLOUR,
  START_GROUT_COLOUR,
} from '../model/surfaceEdits.ts';

export interface SurfaceControls {
  grout: number;
  groutColour: string;
  designType: DesignType;
  colour: string;
}

export interface DisplayState {
  wall: SurfaceControls;
  floor: SurfaceControls;
  /** The laying type (`fillType`). */
  fillType: FillType;
  /** The pattern control's value. */
  pattern: string;
  /** The patterns offered for this scene's floor size. */
  patterns: readonly PatternOption[];
}

/**
 * Grout is applied with both of its controls' values at every change of either (the slider
 * released or a colour picked), so the action carries both.
 */
export type DisplayAction =
  | { type: 'display/grout'; surface: SurfaceName; size: number; colour: string }
  | { type: 'display/designType'; surface: SurfaceName; designType: DesignType }
  | { type: 'display/colour'; surface: SurfaceName; colour: string }
  | { type: 'display/fillType'; fillType: FillType }
  | { type: 'display/pattern'; pattern: string };

export function isDisplayAction(action: { type: string }): action is DisplayAction {
  return action.type.startsWith('display/');
}

const START_CONTROLS: SurfaceControls = {
  grout: 0,
  groutColour: START_GROUT_COLOUR,
  designType: 'Tiles',
  colour: START_COLOUR,
};

/** The controls after a set-up, with the pattern list of the scene's floor size. */
export function initialDisplayState(
  patterns: readonly PatternOption[] = RECTANGULAR_FLOOR_PATTERNS,
): DisplayState {
  return {
    wall: START_CONTROLS,
    floor: START_CONTROLS,
    fillType: 'area',
    pattern: patterns[0]?.value ?? DEFAULT_PATTERN,
    patterns,
  };
}

function key(surface: SurfaceName): 'wall' | 'floor' {
  return surface === 'Wall' ? 'wall' : 'floor';
}

function withControls(
  state: DisplayState,
  surface: SurfaceName,
  change: Partial<SurfaceControls>,
): DisplayState {
  const k = key(surface);
  return { ...state, [k]: { ...state[k], ...change } };
}

/** The controls after an action; an action with a value the control cannot hold changes nothing. */
export function reduceDisplay(state: DisplayState, action: DisplayAction): DisplayState {
  switch (action.type) {
    case 'display/grout': {
      const grout = clampGrout(action.size);
      if (grout === null || !isColour(action.colour)) return state;
      return withControls(state, action.surface, { grout, groutColour: action.colour });
    }
    case 'display/designType':
      if (!isDesignType(action.designType)) return state;
      return withControls(state, action.surface, { designType: action.designType });
    case 'display/colour':
      if (!isColour(action.colour)) return state;
      return withControls(state, action.surface, { colour: action.colour });
    case 'display/fillType':
      return isFillType(action.fillType) ? { ...state, fillType: action.fillType } : state;
    case 'display/pattern':
      return state.patterns.some((p) => p.value === action.pattern)
        ? { ...state, pattern: action.pattern }
        : state;
  }
}

/** What a pattern change needs to know of the floor beyond the scene. */
export interface FloorPatternContext {
  /** `rFloorTileShape`: the floor shape of the last floor lay, null before the first one. */
  laidFloorShape: Shape | null;
  floorPlacement: Placement;
}

/** The scene with one surface edited; the same scene when the edit left the surface as it was. */
function editSurface(scene: Scene, name: SurfaceName, edit: (surface: Surface) => Surface): Scene {
  const k = key(name);
  const next = edit(scene[k]);
  return next === scene[k] ? scene : { ...scene, [k]: next };
}

/** The scene after a display action; the laying type leaves the scene alone. */
export function reduceSceneForDisplay(
  scene: Scene,
  action: DisplayAction,
  floor: FloorPatternContext,
): Scene {
  switch (action.type) {
    case 'display/grout':
      return editSurface(scene, action.surface, (surface) =>
        setGrout(surface, action.size, action.colour),
      );
    case 'display/designType':
      return editSurface(scene, action.surface, (surface) =>
        setDesignType(surface, action.designType),
      );
    case 'display/colour':
      return editSurface(scene, action.surface, (surface) => setColour(surface, action.colour));
    case 'display/fillType':
      return scene;
    case 'display/pattern':
      return floor_patternFn(scene, action.pattern, floor.laidFloorShape, floor.floorPlacement);
  }
}
