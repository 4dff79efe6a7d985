/** The scene's pure transitions: its set-up for a room, its new layout, a tap that lays. */
import { chosenTile } from './catalogue/state.ts';
import { hitCell } from './model/hitTest.ts';
import { visualizeNow } from './model/laying.ts';
import { patternOptions } from './model/patterns.ts';
import { carryScene } from './model/relayout.ts';
import { computeSceneLayout, emptySurfaces, type AmbianceGeometry } from './model/sceneLayout.ts';
import { ownRoomSceneId } from './model/ownRoom.ts';
import { computeOwnSceneLayout } from './model/ownRoomLayout.ts';
import { parseSize, placeSize } from './model/sizes.ts';
import { initialDisplayState } from './panels/display.ts';
import type { AmbianceAction, AmbianceState, SceneState } from './state.ts';

/**
 * Expects the caller to have checked setupNo. `loading` stays on when this succeeds, because the
 * scene still lacks its photo; 'photoReady' supplies it and ends the wait.
 */
export function buildScene(
  state: AmbianceState,
  action: Extract<AmbianceAction, { type: 'ambianceRead' }>,
): AmbianceState {
  const wallSize = parseSize(state.choice.wallSize);
  const floorSize = parseSize(state.choice.floorSize);
  // A size that cannot be parsed ends the set-up without a scene; one shown earlier stays in the
  // state.
  if (!wallSize || !floorSize) return { ...state, loading: false, setupRequest: null };
  const wall = placeSize(wallSize, state.choice.wallPlacement);
  const floor = placeSize(floorSize, state.choice.floorPlacement);
  const { row } = action;
  const geometry: AmbianceGeometry = {
    wall_h: Number(row.wall_h),
    floor_t: row.floor_t,
    floor_p: row.floor_p,
    floor_rx: row.floor_rx,
    floor_rz: row.floor_rz,
  };
  const layout = computeSceneLayout({ W: action.W, H: action.H, wall, floor, ambiance: geometry });
  // The choice is kept as it is now. 'sizeChosen' replaces state.choice with a new object, so
  // later picks do not reach this scene.
  const scene: SceneState = {
    setupNo: action.setupNo,
    ambianceId: row.id,
    geometry,
    layout,
    surfaces: emptySurfaces(layout),
    photoUrl: null,
    photoLocation: row.ambi_path,
    instr: row.instr,
    choice: state.choice,
    ownRoom: null,
    maskUrl: null,
  };
  return sceneShown(state, scene, floor);
}

/**
 * The common end of both set-ups. The display controls start afresh, with the patterns that the
 * placed floor size allows, and the page name makes the back key ask before leaving.
 */
function sceneShown(
  state: AmbianceState,
  scene: SceneState,
  floor: { w: number; h: number },
): AmbianceState {
  return {
    ...state,
    setupRequest: null,
    scene,
    display: initialDisplayState(patternOptions(floor.w, floor.h)),
    settingPopup: false,
    popupState: 'none',
    pageName: 'ambiance',
  };
}

/**
 * Fills the geometry that SceneState requires. An own room is laid out from its marks, and
 * `resized` tests ownRoom first, so these zeros never reach computeSceneLayout.
 */
const NO_GEOMETRY: AmbianceGeometry = {
  wall_h: 0,
  floor_t: 0,
  floor_p: 0,
  floor_rx: 0,
  floor_rz: 0,
};

/** The scene of a room the dealer photographed, its surfaces placed by their marked corners. */
export function buildOwnScene(
  state: AmbianceState,
  action: Extract<AmbianceAction, { type: 'ownRoomRead' }>,
): AmbianceState {
  const wallSize = parseSize(state.choice.wallSize);
  const floorSize = parseSize(state.choice.floorSize);
  // A size that failed to parse passes through as it is, so computeOwnSceneLayout runs only when
  // both sizes are there.
  const wall = wallSize && placeSize(wallSize, state.choice.wallPlacement);
  const floor = floorSize && placeSize(floorSize, state.choice.floorPlacement);
  const { room } = action;
  const layout =
    wall && floor && computeOwnSceneLayout({ W: action.W, H: action.H, room, wall, floor });
  // A layout already implies a floor; the second test tells the type checker so for sceneShown
  // below.
  if (!layout || !floor) {
    // Marks that make no surface at this size: the picker stays up, nothing is half-built.
    return { ...state, loading: false, setupRequest: null, popupVisible: true };
  }
  // The room itself is kept because `resized` needs its marks again to place the surfaces in
  // another window.
  const scene: SceneState = {
    setupNo: action.setupNo,
    ambianceId: ownRoomSceneId(room),
    geometry: NO_GEOMETRY,
    layout,
    surfaces: emptySurfaces(layout),
    photoUrl: null,
    photoLocation: room.photo.path,
    instr: '',
    choice: state.choice,
    ownRoom: room,
    maskUrl: null,
  };
  return sceneShown(state, scene, floor);
}

/** The scene laid out for a window of a new size, showing the same design. */
export function resized(state: AmbianceState, W: number, H: number): AmbianceState {
  const scene = state.scene;
  // An unchanged size returns the same state, and a window with no width or height is ignored, so
  // no layout is computed from zero.
  if (!scene || (scene.layout.W === W && scene.layout.H === H) || W <= 0 || H <= 0) return state;
  // These are the placed sizes of the present layout, so a size picked since the set-up does not
  // slip in with a resize.
  const sizes = { W, H, wall: scene.layout.wall, floor: scene.layout.floor };
  const layout = scene.ownRoom
    ? computeOwnSceneLayout({ ...sizes, room: scene.ownRoom })
    : computeSceneLayout({ ...sizes, ambiance: scene.geometry });
  // An own room may yield no layout at the new size; the old one then stays on show.
  if (!layout) return state;
  // The new layout starts with empty surfaces, and carryScene brings the laid design over to them.
  const surfaces = carryScene(scene.surfaces, emptySurfaces(layout));
  return { ...state, scene: { ...scene, layout, surfaces } };
}

/** A tap on the share icon: one picture at a time, of a scene that is shown and drawn. */
export function startShare(state: AmbianceState): AmbianceState {
  if (state.sharing || !state.scene?.photoUrl || state.loading) return state;
  // The new number ties later reports to this picture: from 2 it goes to 3, and 'shareStarted' or
  // 'shareDone' with 2 no longer counts.
  return { ...state, sharing: true, shareNo: state.shareNo + 1 };
}

/** A tap on the scene lays the surface's chosen tile; without one it does nothing. */
export function layAt(state: AmbianceState, x: number, y: number): AmbianceState {
  const scene = state.scene;
  // No laying while a picture is being made or a pattern is still being drawn, so the surfaces
  // stay put until that ends.
  if (!scene || state.loading || state.sharing) return state;
  const hit = hitCell(scene.layout, scene.surfaces, x, y);
  if (!hit) return state;
  const tile = chosenTile(state.catalogue, hit.surface);
  if (!tile) return state;
  // Returns the new surfaces together with the shape of tile laid on the floor. Both must be
  // stored, since the next tap and reduceSceneForDisplay read that shape.
  const result = visualizeNow(scene.surfaces, {
    surface: hit.surface,
    row: hit.row,
    column: hit.column,
    fillType: state.display.fillType,
    tile: { image: tile.image, shape: tile.shape },
    pattern: state.display.pattern,
    floorPlacement: scene.choice.floorPlacement,
    laidFloorShape: state.laidFloorShape,
  });
  // Filling the floor's area waits for 'patternDrawn', just as a change of pattern does in
  // reduceAmbiance. Other lays set no `loading`, so the next tap can follow at once.
  const patterned = hit.surface === 'Floor' && state.display.fillType === 'area';
  return {
    ...state,
    laidFloorShape: result.laidFloorShape,
    scene: { ...scene, surfaces: result.scene },
    ...(patterned ? { loading: true, patternPending: true } : {}),
  };
}
