/**
 * The dealer's changes on a built scene, through the app's own models and stage: a tile laid on
 * the whole floor (with its pattern), a pattern change and a grout change. Each is timed as its
 * script (the model and the stage's synchronous part) and until the frame that shows it.
 */
import { visualizeNow } from '../../src/visualiser/model/laying.ts';
import { floor_patternFn } from '../../src/visualiser/model/patterns.ts';
import { setGrout } from '../../src/visualiser/model/surfaceEdits.ts';
import type { Scene } from '../../src/visualiser/model/scene.ts';
import type { Stage, StageScene } from '../../src/visualiser/stage/stage.ts';

export interface ActionTimes {
  areaScript: number;
  areaDrawn: number;
  areaShown: number;
  patternScript: number;
  patternDrawn: number;
  patternShown: number;
  groutScript: number;
  groutDrawn: number;
  groutShown: number;
}

export const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Runs `change` on the stage's scene; `shown` ends in the first frame after the drawing. */
async function timed(
  stage: Stage,
  scene: StageScene,
  change: (surfaces: Scene) => Scene,
): Promise<{ scene: StageScene; script: number; drawn: number; shown: number }> {
  const start = performance.now();
  const next = { ...scene, surfaces: change(scene.surfaces) };
  const drawn = stage.update(next);
  const script = performance.now() - start;
  await drawn;
  const drawnAt = performance.now() - start;
  await frame();
  const shown = performance.now() - start;
  // The paint of that frame and anything left over settle before the next change; not timed.
  await frame();
  await frame();
  return { scene: next, script, drawn: drawnAt, shown };
}

/** `tile` is a picture path the stage has not drawn yet, so the lay includes its decoding. */
export async function timeActions(
  stage: Stage,
  scene: StageScene,
  tile: string,
): Promise<{ times: ActionTimes; scene: StageScene }> {
  const area = await timed(
    stage,
    scene,
    (s) =>
      visualizeNow(s, {
        surface: 'Floor',
        row: 0,
        column: 0,
        fillType: 'area',
        tile: { image: tile, shape: 'square' },
        pattern: 'circular1',
        floorPlacement: 'vertical',
        laidFloorShape: null,
      }).scene,
  );
  const pattern = await timed(stage, area.scene, (s) =>
    floor_patternFn(s, 'random2', 'square', 'vertical'),
  );
  const grout = await timed(stage, pattern.scene, (s) => ({
    ...s,
    floor: setGrout(s.floor, 2, '#404040'),
  }));
  const times = {
    areaScript: area.script,
    areaDrawn: area.drawn,
    areaShown: area.shown,
    patternScript: pattern.script,
    patternDrawn: pattern.drawn,
    patternShown: pattern.shown,
    groutScript: grout.script,
    groutDrawn: grout.drawn,
    groutShown: grout.shown,
  };
  return { times, scene: grout.scene };
}
