/** What the comparison's picture is made from: each half as the share icon's scene input. */
import type { ShareSceneInput } from '../../share/shareScene.ts';
import { shareInputOf } from '../../share/shareInput.ts';
import type { AmbianceState } from '../../state.ts';
import { restoreChosen } from '../steps.ts';
import type { CompareShareInput } from './comparePicture.ts';
import { compareHalf } from './compareScenes.ts';
import type { CompareSide } from './compareModel.ts';

function halfInput(
  state: AmbianceState,
  side: CompareSide,
  date: Date,
  devicePixelRatio: number,
): { input: ShareSceneInput; name: string } | null {
  const scene = state.scene;
  if (!scene) return null;
  const half = compareHalf(scene, side, state.designs.list ?? []);
  if (!half) return null;
  // The footer names the tiles of the half's design, not those chosen on screen.
  const shown = restoreChosen(
    { ...state, scene: { ...scene, layout: half.layout, surfaces: half.surfaces } },
    half.design?.tiles ?? { wall: [], floor: [] },
  );
  const input = shareInputOf(shown, state.orgName, date, devicePixelRatio);
  return input && { input, name: half.name };
}

/** The picture's input; null while no comparison with its photo is on screen. */
export function compareShareInputOf(
  state: AmbianceState,
  date: Date,
  devicePixelRatio: number,
): CompareShareInput | null {
  const open = state.designs.compare.open;
  if (!open) return null;
  const left = halfInput(state, open.left, date, devicePixelRatio);
  const right = halfInput(state, open.right, date, devicePixelRatio);
  if (!left || !right) return null;
  return {
    left: left.input,
    right: right.input,
    names: [left.name, right.name],
    divider: open.divider,
  };
}
