/**
 * Undo, redo and opening a saved design on the largest scene the offered sizes make (8 × 12
 * wall tiles and 12 × 12 floor tiles in the room whose floor is turned by −33°, 631 cells), as
 * script time against one 16 ms frame. It runs the screen's own reducer on the screen's own
 * state, in Node: what a tap costs before the frame that shows it.
 *
 *   npx tsx bench/designs.ts
 */
import { performance } from 'node:perf_hooks';
import type { TileEntry } from '../src/visualiser/catalogue/state.ts';
import { reduceWithDesigns } from '../src/visualiser/designs/reduce.ts';
import { designOf, readDesign } from '../src/visualiser/model/design.ts';
import type { StoredAmbiance } from '../src/visualiser/model/ambianceRecord.ts';
import {
  initialAmbianceState,
  type AmbianceAction,
  type AmbianceState,
} from '../src/visualiser/state.ts';
import { summarize } from './stats.ts';

/**
 * Builds one decorated scene by feeding actions to the reducer, then derives from it the inputs of
 * three timed steps: a state with one step undone, the design as JSON text, and a fresh state
 * whose list holds that design. Each timed step starts again from the same prepared state and
 * drops its result, so the runs do not build on one another. The scene has to be finished before
 * anything is derived from it. The samples end up in a Markdown table with one row per step.
 */
const FRAME_MS = 16;
const RUNS = 200;

const room: StoredAmbiance = {
  id: 23,
  ambi_catg: 'COMMERCIAL',
  thumb_nail_path: 't.jpg',
  ambi_path: 'r.png',
  floor_h: '0',
  wall_h: '58',
  floor_t: 0,
  floor_p: 700,
  floor_rx: 70,
  floor_rz: -33,
  placement: 'Floor',
  instr: '',
  status: 1,
};

const tile = (tileId: number): TileEntry => ({
  tileId,
  image: `img_tile/b/thumbs/thumb_${tileId}.jpg`,
  url: `blob:${tileId}`,
  name: `T${tileId}`,
  shape: 'square',
  fit: '100% 100%',
  label: { company: 'Bench', design: `D${tileId}`, size: '12 x 12' },
});

/**
 * Folds the actions over the state from left to right, each one seeing the result of the one
 * before. With no actions the given state comes back as it is.
 */
const run = (state: AmbianceState, ...actions: AmbianceAction[]) =>
  actions.reduce(reduceWithDesigns, state);

function largestScene(): AmbianceState {
  // Kept apart from the later state because the next two actions must carry the setupNo that this
  // run ends with.
  const picked = run(
    initialAmbianceState(),
    { type: 'started', online: false, screenW: 360, screenH: 800, wide: false },
    {
      type: 'sizesRead',
      rows: [
        { tile_size: '8 x 12', catg: 'Wall' },
        { tile_size: '12 x 12', catg: 'Floor' },
      ],
    },
    { type: 'next' },
    { type: 'ambianceTapped', id: room.id },
  );
  let state = run(
    picked,
    { type: 'ambianceRead', setupNo: picked.setupNo, row: room, W: 800, H: 360 },
    { type: 'photoReady', setupNo: picked.setupNo, url: 'blob:photo' },
  );
  // The chosen tiles are written straight into the catalogue, not through actions: ids 1 and 2 for
  // the wall, 3 and 4 for the floor. The spreads keep the other fields of both surfaces.
  const { catalogue } = state;
  state = {
    ...state,
    catalogue: {
      ...catalogue,
      wall: { ...catalogue.wall, chosen: [tile(1), tile(2)] },
      floor: { ...catalogue.floor, chosen: [tile(3), tile(4)] },
    },
  };
  // A design worked on: both surfaces by area, then cells one by one, grout and a pattern.
  state = run(
    state,
    { type: 'sceneTapped', x: 100, y: 20 },
    { type: 'sceneTapped', x: 300, y: 340 },
  );
  state = run(state, { type: 'display/fillType', fillType: 'cell' });
  // Two rows of 30 taps, 25 apart across and 40 apart down. For i = 31 the tap lands at x = 35, y
  // = 50; the last one is at x = 735, inside the 800 × 360 stage.
  for (let i = 0; i < 60; i += 1)
    state = run(state, {
      type: 'sceneTapped',
      x: 10 + (i % 30) * 25,
      y: 10 + Math.floor(i / 30) * 40,
    });
  return run(
    state,
    { type: 'display/grout', surface: 'Wall', size: 1.5, colour: '#334455' },
    { type: 'display/pattern', pattern: 'circular1' },
  );
}

/**
 * Calls the work synchronously, one sample per call. There is no warm-up, so slow first calls are
 * in the samples too; they move the maximum far more than the median.
 */
function time(work: () => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return samples;
}

const scene = largestScene();
const cells =
  scene.scene!.surfaces.wall.rows * scene.scene!.surfaces.wall.columns +
  scene.scene!.surfaces.floor.rows * scene.scene!.surfaces.floor.columns;

/**
 * Redo needs a step that was undone. Making that state here keeps the cost of the undo out of the
 * redo samples.
 */
const undone = run(scene, { type: 'designs/undo' });
const stored = JSON.stringify(
  designOf(scene.scene!.surfaces, {
    ambianceId: room.id,
    choice: scene.scene!.choice,
    pattern: scene.display.pattern,
    tiles: { wall: [], floor: [] },
  }),
);
const read = readDesign(stored);
if (!read.ok) throw new Error(read.reason);
const listed = run(initialAmbianceState(), {
  type: 'designs/listRead',
  list: [{ id: 1, name: 'B', savedAt: '', picture: '', read }],
});

const rows = [
  ['undo', time(() => run(scene, { type: 'designs/undo' }))],
  ['redo', time(() => run(undone, { type: 'designs/redo' }))],
  [
    'open a saved design',
    time(() => {
      // Parsing the stored text is part of opening, so it is timed here. The result is only
      // checked; the design that opens is the one already read into the list.
      const design = readDesign(stored);
      if (!design.ok) throw new Error(design.reason);
      // The list state began empty, so the choice and sizes come from the built scene.
      const opening = { ...listed, choice: scene.choice, sizes: scene.sizes };
      const tapped = run(opening, { type: 'designs/open', id: 1 });
      run(tapped, { type: 'ambianceRead', setupNo: tapped.setupNo, row: room, W: 800, H: 360 });
    }),
  ],
] as const;

console.info(`Designs on the largest real scene: ${cells} cells, ${RUNS} runs each`);
console.info('| step | median ms (min–max) | ratio to 16 ms |');
console.info('|---|---|---|');
for (const [name, samples] of rows) {
  const s = summarize(samples);
  console.info(
    `| ${name} | ${s.median.toFixed(3)} (${s.min.toFixed(3)}–${s.max.toFixed(3)}) | ${(s.median / FRAME_MS).toFixed(3)} |`,
  );
}
