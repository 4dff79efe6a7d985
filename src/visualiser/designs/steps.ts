/** Steps of the history shown on the scene: undo, redo, clearing a surface, an opened design. */
import type { ChosenTile } from '../catalogue/state.ts';
import { applyDesign, sameSurfaces, type Design, type DesignTile } from '../model/design.ts';
import { record } from '../model/history.ts';
import { NO_ANGLES, type Scene, type Surface, type SurfaceName } from '../model/scene.ts';
import { START_COLOUR, START_GROUT_COLOUR } from '../model/surfaceEdits.ts';
import type { DisplayState } from '../panels/display.ts';
import type { AmbianceState } from '../state.ts';
import type { DesignsState, DesignStep } from './state.ts';

/**
 * The values the display panel shows for one surface. A surface without a grout colour of its own,
 * as after a clear, shows the starting colour.
 */
function controlsOf(surface: Surface) {
  return {
    grout: surface.grout,
    groutColour: surface.groutColour ?? START_GROUT_COLOUR,
    designType: surface.designType,
    colour: surface.colour,
  };
}

/**
 * Brings the panel's controls in line with a step, so that an undo changes them together with the
 * scene. A pattern missing from the panel's current options is not taken over; the control then
 * keeps its value.
 */
export function displayFor(display: DisplayState, step: DesignStep): DisplayState {
  const pattern = display.patterns.some((p) => p.value === step.pattern)
    ? step.pattern
    : display.pattern;
  return {
    ...display,
    wall: controlsOf(step.surfaces.wall),
    floor: controlsOf(step.surfaces.floor),
    pattern,
  };
}

/** The state showing a step of the history. */
export function showStep(
  state: AmbianceState,
  step: DesignStep,
  designs: DesignsState,
): AmbianceState {
  // Without a scene the given `designs` are dropped as well, so the history does not move on its
  // own.
  if (!state.scene) return state;
  return {
    ...state,
    scene: { ...state.scene, surfaces: step.surfaces },
    display: displayFor(state.display, step),
    designs,
  };
}

/**
 * Fields not named here, such as the column count, stay, so the emptied surface still fits its
 * grid. The map is a new one because earlier steps of the history still hold the old surface and
 * its cells.
 */
function emptied(surface: Surface): Surface {
  return {
    ...surface,
    base: { image: null, turned: false },
    cells: new Map(),
    angles: NO_ANGLES,
    grout: 0,
    groutColour: null,
    designType: 'Tiles',
    colour: START_COLOUR,
  };
}

export function clearSurface(state: AmbianceState, name: SurfaceName): AmbianceState {
  const { history } = state.designs;
  if (!state.scene || !history) return state;
  const key = name === 'Wall' ? 'wall' : 'floor';
  // Only the named side gets a new surface; the other keeps its object.
  const surfaces: Scene = { ...state.scene.surfaces, [key]: emptied(state.scene.surfaces[key]) };
  // Compared by content, so clearing an empty surface adds no step that undo would seem to do
  // nothing for.
  if (sameSurfaces(surfaces, state.scene.surfaces)) return state;
  const step = { surfaces, pattern: state.display.pattern };
  return showStep(state, step, { ...state.designs, history: record(history, step) });
}

/**
 * A tile whose picture address is not known yet gets an empty `url`, which `designs/picturesReady`
 * later fills in.
 */
function chosenOf(tiles: readonly DesignTile[], urls: Readonly<Record<string, string>>) {
  return tiles.map((t): ChosenTile => ({
    tileId: t.tileId,
    image: t.image,
    url: urls[t.image] ?? '',
    name: t.name,
    shape: t.shape,
    fit: t.fit,
    label: { company: t.company, design: t.design, size: t.size },
  }));
}

/** A saved design put onto the scene just set up for its room. */
/** The catalogue's chosen tiles of a side put back from a design. */
export function restoreChosen(state: AmbianceState, tiles: Design['tiles']): AmbianceState {
  // Reads the addresses from the state it is given, which the reducer passes in after
  // `catalogue/sceneReady` has been handled.
  const { catalogue } = state;
  return {
    ...state,
    catalogue: {
      ...catalogue,
      wall: { ...catalogue.wall, chosen: chosenOf(tiles.wall, catalogue.thumbUrls) },
      floor: { ...catalogue.floor, chosen: chosenOf(tiles.floor, catalogue.thumbUrls) },
    },
  };
}

/**
 * Runs when the set-up of the design's room is done, before the new history starts, so the opened
 * design becomes both its first step and the saved one.
 */
export function openedDesign(state: AmbianceState, design: Design): AmbianceState {
  if (!state.scene) return state;
  const surfaces = applyDesign(state.scene.surfaces, design);
  const { catalogue } = state;
  // The last floor tile in the design sets the laid shape; with no floor tiles the state's own
  // shape stays.
  const floorTiles = design.tiles.floor;
  const opened: AmbianceState = {
    ...state,
    scene: { ...state.scene, surfaces },
    catalogue: {
      ...catalogue,
      wall: { ...catalogue.wall, chosen: chosenOf(design.tiles.wall, catalogue.thumbUrls) },
      floor: { ...catalogue.floor, chosen: chosenOf(floorTiles, catalogue.thumbUrls) },
    },
    laidFloorShape: floorTiles[floorTiles.length - 1]?.shape ?? state.laidFloorShape,
    // A design saved before quotes keeps the panel as it is.
    ...(design.quote ? { quote: { ...state.quote, inputs: design.quote, unitSet: true } } : {}),
  };
  return { ...opened, display: displayFor(opened.display, { surfaces, pattern: design.pattern }) };
}
