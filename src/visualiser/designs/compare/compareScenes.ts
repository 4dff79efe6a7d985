/**
 * What each half of a comparison shows: the room on screen laid out for the design's tile sizes
 * (the same window, so the same size and place) with the design put on it, or the room's photo
 * with nothing laid. Pure: the stage draws the result like any scene.
 */
import { applyDesign, type Design } from '../../model/design.ts';
import { computeOwnSceneLayout } from '../../model/ownRoomLayout.ts';
import { computeSceneLayout, emptySurfaces, type SceneLayout } from '../../model/sceneLayout.ts';
import type { Scene } from '../../model/scene.ts';
import { parseSize, placeSize } from '../../model/sizes.ts';
import type { StageScene } from '../../stage/stage.ts';
import type { SceneState } from '../../state.ts';
import type { ListedDesign } from '../state.ts';
import type { CompareSide } from './compareModel.ts';

export interface CompareHalf {
  name: string;
  layout: SceneLayout;
  surfaces: Scene;
  /** The design shown, or null for the room as photographed. */
  design: Design | null;
}

export const PHOTO_SIDE_NAME = 'The room as photographed';

function layoutFor(scene: SceneState, choice: Design['choice']): SceneLayout | null {
  const wallSize = parseSize(choice.wallSize);
  const floorSize = parseSize(choice.floorSize);
  if (!wallSize || !floorSize) return null;
  const wall = placeSize(wallSize, choice.wallPlacement);
  const floor = placeSize(floorSize, choice.floorPlacement);
  const { W, H } = scene.layout;
  if (scene.ownRoom) return computeOwnSceneLayout({ W, H, room: scene.ownRoom, wall, floor });
  return computeSceneLayout({ W, H, wall, floor, ambiance: scene.geometry });
}

/** The half showing a side; null when the side is not a design of the room on screen. */
export function compareHalf(
  scene: SceneState,
  side: CompareSide,
  list: readonly ListedDesign[],
): CompareHalf | null {
  if (side === 'photo') {
    return {
      name: PHOTO_SIDE_NAME,
      layout: scene.layout,
      surfaces: emptySurfaces(scene.layout),
      design: null,
    };
  }
  const listed = list.find((d) => d.id === side);
  if (!listed?.read.ok || listed.read.design.ambianceId !== scene.ambianceId) return null;
  const design = listed.read.design;
  const same =
    design.choice.wallSize === scene.choice.wallSize &&
    design.choice.floorSize === scene.choice.floorSize &&
    design.choice.wallPlacement === scene.choice.wallPlacement &&
    design.choice.floorPlacement === scene.choice.floorPlacement;
  const layout = same ? scene.layout : layoutFor(scene, design.choice);
  if (!layout) return null;
  return {
    name: listed.name,
    layout,
    surfaces: applyDesign(emptySurfaces(layout), design),
    design,
  };
}

/**
 * What a half's stage draws: its layout and design over the scene's photo and mask, with the
 * room's light, so that each half looks as the design would on screen (the design's own
 * "Light from the photo" switch is in its surfaces).
 */
export function compareStageScene(
  scene: SceneState,
  side: CompareSide,
  list: readonly ListedDesign[],
): StageScene | null {
  const half = compareHalf(scene, side, list);
  return (
    half && {
      setupNo: scene.setupNo,
      layout: half.layout,
      surfaces: half.surfaces,
      photoUrl: scene.photoUrl,
      maskUrl: scene.maskUrl ?? null,
      light: scene.light ?? null,
    }
  );
}
