/**
 * Builds scenes with the app's own stage and models and times them. Each case reports the
 * set-up (creating the planes and writing both surfaces: the synchronous script, and the time
 * until both tile blocks are drawn onto their canvases and written to the grids), a tile laid
 * over both whole surfaces, and a pattern turning every floor cell. For scale, the same number
 * of cells made as one element each.
 */
import '../../src/visualiser/ambiance.css';
import { computeSceneLayout, emptySurfaces } from '../../src/visualiser/model/sceneLayout.ts';
import type { Scene } from '../../src/visualiser/model/scene.ts';
import { createStage, type StageScene } from '../../src/visualiser/stage/stage.ts';

export interface CaseResult {
  target: number;
  cells: number;
  setupScript: number;
  setupDrawn: number;
  tileScript: number;
  tileDrawn: number;
  turnScript: number;
  turnDrawn: number;
  elementsScript: number;
}

const W = 800;
const H = 360;
const host = document.getElementById('host')!;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function tilePicture(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 120;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#d8cbb8';
  ctx.fillRect(0, 0, 120, 120);
  ctx.strokeStyle = '#8b7b66';
  ctx.beginPath();
  ctx.moveTo(0, 30);
  ctx.bezierCurveTo(40, 10, 80, 90, 120, 60);
  ctx.stroke();
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!)));
  return URL.createObjectURL(blob);
}

/** The scene of an ambiance (wall_h 40, floor_t 45) with square tiles of these inches. */
function sceneFor(wallInches: number, floorInches: number, setupNo: number): StageScene {
  const layout = computeSceneLayout({
    W,
    H,
    wall: { w: wallInches, h: wallInches },
    floor: { w: floorInches, h: floorInches },
    ambiance: { wall_h: 40, floor_t: 45, floor_p: 900, floor_rx: 70, floor_rz: 0 },
  });
  return { setupNo, layout, surfaces: emptySurfaces(layout), photoUrl: null };
}

const cellsOf = (s: Scene) => s.wall.rows * s.wall.columns + s.floor.rows * s.floor.columns;

/** Square tile sizes whose scene has about `target` cells. */
function sizesFor(target: number): { wall: number; floor: number } {
  let best = { wall: 24, floor: 24, error: Infinity };
  for (let wall = 0.5; wall <= 60; wall += 0.25) {
    const floor = wall * 1.5;
    const cells = cellsOf(sceneFor(wall, floor, 0).surfaces);
    const error = Math.abs(cells - target);
    if (error < best.error) best = { wall, floor, error };
  }
  return best;
}

async function timed(work: () => Promise<void>): Promise<{ script: number; drawn: number }> {
  let script = 0;
  const start = performance.now();
  let pending: Promise<void> = Promise.resolve();
  const scriptStart = performance.now();
  pending = work();
  script = performance.now() - scriptStart;
  await pending;
  const drawn = performance.now() - start;
  // Let the browser paint before the next step; not timed.
  await frame();
  await frame();
  return { script, drawn };
}

async function runCase(target: number, picture: string, setupNo: number): Promise<CaseResult> {
  const sizes = sizesFor(target);
  const scene = sceneFor(sizes.wall, sizes.floor, setupNo);
  host.replaceChildren();
  const stage = createStage(host, {
    url: () => picture,
    image: async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return img;
    },
    objectUrl: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
    scale: devicePixelRatio,
    tap: () => undefined,
  });
  const setup = await timed(() => stage.update(scene));

  const tiled: StageScene = {
    ...scene,
    surfaces: {
      wall: { ...scene.surfaces.wall, base: { image: 'tile', turned: false } },
      floor: { ...scene.surfaces.floor, base: { image: 'tile', turned: false } },
    },
  };
  const tile = await timed(() => stage.update(tiled));
  const turned: StageScene = {
    ...tiled,
    surfaces: { ...tiled.surfaces, floor: { ...tiled.surfaces.floor, angles: [270, 180, 90, 0] } },
  };
  const turn = await timed(() => stage.update(turned));
  stage.dispose();

  // For scale: one element per cell, created one by one.
  host.replaceChildren();
  const cells = cellsOf(scene.surfaces);
  const elementsStart = performance.now();
  const grid = document.createElement('div');
  host.append(grid);
  for (let i = 0; i < cells; i += 1) {
    const cell = document.createElement('div');
    cell.style.width = '20px';
    cell.style.height = '20px';
    cell.style.margin = '0px';
    grid.append(cell);
  }
  grid.getBoundingClientRect();
  const elementsScript = performance.now() - elementsStart;
  host.replaceChildren();
  // The removal's style and layout work lands in these frames, not in the next case.
  await frame();
  await frame();

  return {
    target,
    cells,
    setupScript: setup.script,
    setupDrawn: setup.drawn,
    tileScript: tile.script,
    tileDrawn: tile.drawn,
    turnScript: turn.script,
    turnDrawn: turn.drawn,
    elementsScript,
  };
}

async function runAll(targets: number[], rounds: number): Promise<CaseResult[][]> {
  const picture = await tilePicture();
  const results: CaseResult[][] = targets.map(() => []);
  let setupNo = 0;
  // One untimed warm-up, then the cases take turns.
  await runCase(targets[0]!, picture, ++setupNo);
  for (let round = 0; round < rounds; round += 1)
    for (const [index, target] of targets.entries())
      results[index]!.push(await runCase(target, picture, ++setupNo));
  return results;
}

(window as unknown as { runSceneBench: typeof runAll }).runSceneBench = runAll;
document.title = 'ready';
