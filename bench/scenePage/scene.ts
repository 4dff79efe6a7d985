/**
 * Builds scenes with the app's own stage and models and times them. Each case reports the
 * set-up (creating the planes and writing both surfaces: the synchronous script, and the time
 * until both tile blocks are drawn onto their canvases and written to the grids), the dealer's
 * changes (`actions.ts`), the room picture (`picture.ts`) and, for scale, the same number of
 * cells made as one element each. A page of 30 cached thumbnails is timed on its own
 * (`tilesPage.ts`).
 */
import '../../src/visualiser/ambiance.css';
import { frame, timeActions, type ActionTimes } from './actions.ts';
import { timePicture } from './picture.ts';
import { cacheThumbnails, timeTilesPage } from './tilesPage.ts';
import { computeSceneLayout, emptySurfaces } from '../../src/visualiser/model/sceneLayout.ts';
import type { Scene } from '../../src/visualiser/model/scene.ts';
import { createStage, type StageScene } from '../../src/visualiser/stage/stage.ts';

export interface CaseResult extends ActionTimes {
  target: number;
  cells: number;
  setupScript: number;
  setupDrawn: number;
  picture: number;
  elementsScript: number;
}

export interface BenchResults {
  cases: CaseResult[][];
  /** A page of 30 tiles with cached thumbnails on screen, per run. */
  tilesPage: number[];
}

const W = 800;
const H = 360;
const host = document.getElementById('host')!;

/** A picture drawn by `paint` on a canvas, as an object URL. */
async function pictureUrl(
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d')!);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!)));
  return URL.createObjectURL(blob);
}

/** A room photo clear over the wall (top 40 %) and the floor, a band between. */
const roomPhoto = () =>
  pictureUrl(1600, 720, (ctx) => {
    ctx.fillStyle = '#8a8178';
    ctx.fillRect(0, 288, 1600, 58);
  });

const tilePicture = () =>
  pictureUrl(120, 120, (ctx) => {
    ctx.fillStyle = '#d8cbb8';
    ctx.fillRect(0, 0, 120, 120);
    ctx.strokeStyle = '#8b7b66';
    ctx.beginPath();
    ctx.moveTo(0, 30);
    ctx.bezierCurveTo(40, 10, 80, 90, 120, 60);
    ctx.stroke();
  });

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
  const start = performance.now();
  const pending = work();
  const script = performance.now() - start;
  await pending;
  const drawn = performance.now() - start;
  // Let the browser paint before the next step; not timed.
  await frame();
  await frame();
  return { script, drawn };
}

async function runCase(
  target: number,
  pictures: { tile: string; photo: string },
  setupNo: number,
): Promise<CaseResult> {
  const sizes = sizesFor(target);
  const scene = sceneFor(sizes.wall, sizes.floor, setupNo);
  host.replaceChildren();
  // Each case lays a path the stage has not drawn, so its picture is decoded as in the app.
  const floorTile = `bench/floor-${setupNo}.png`;
  const urls = new Map([
    ['bench/wall.png', pictures.tile],
    [floorTile, pictures.tile],
  ]);
  const url = (path: string) => urls.get(path);
  const decoded = new Map<string, Promise<HTMLImageElement>>();
  const stage = createStage(host, {
    url,
    image: (src) => {
      let loading = decoded.get(src);
      if (!loading) {
        const img = new Image();
        img.src = src;
        loading = img.decode().then(() => img);
        decoded.set(src, loading);
      }
      return loading;
    },
    objectUrl: (blob) => URL.createObjectURL(blob),
    revoke: (u) => URL.revokeObjectURL(u),
    tap: () => undefined,
  });
  const setup = await timed(() => stage.update(scene));
  const walled: StageScene = {
    ...scene,
    surfaces: {
      ...scene.surfaces,
      wall: { ...scene.surfaces.wall, base: { image: 'bench/wall.png', turned: false } },
    },
  };
  await stage.update(walled);
  await frame();
  // A fresh address of the same picture, first shown as the tiles panel shows a thumbnail:
  // the stage loads it anew, as for a newly chosen tile.
  const floorUrl = URL.createObjectURL(await (await fetch(pictures.tile)).blob());
  urls.set(floorTile, floorUrl);
  const entry = new Image();
  entry.src = floorUrl;
  await entry.decode();
  host.append(entry);
  // The wall's drawing and the thumbnail are painted before the timed change, as for the others.
  await frame();
  await frame();
  const { times: actions, scene: laid } = await timeActions(stage, walled, floorTile);
  const picture = await timePicture(laid, url, pictures.photo);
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
    ...actions,
    picture,
    elementsScript,
  };
}

async function runAll(targets: number[], rounds: number): Promise<BenchResults> {
  const pictures = { tile: await tilePicture(), photo: await roomPhoto() };
  const cases: CaseResult[][] = targets.map(() => []);
  const tilesPage: number[] = [];
  await cacheThumbnails();
  let setupNo = 0;
  // One untimed warm-up, then the cases take turns.
  await runCase(targets[0]!, pictures, ++setupNo);
  for (let round = 0; round < rounds; round += 1)
    for (const [index, target] of targets.entries())
      cases[index]!.push(await runCase(target, pictures, ++setupNo));
  // Apart from the scenes, so that neither's leftover work lands in the other's times.
  await timeTilesPage(host);
  for (let round = 0; round < rounds; round += 1) tilesPage.push(await timeTilesPage(host));
  return { cases, tilesPage };
}

(window as unknown as { runSceneBench: typeof runAll }).runSceneBench = runAll;
document.title = 'ready';
