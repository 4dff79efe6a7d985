/**
 * A page of 30 tiles of the tile library manager whose thumbnails are already in the file
 * cache, put on screen by the screen's own store, effects and view: from the first page's
 * request (answered at once, no network) through the thumbnails brought in one at a time from
 * the cache until all 30 are decoded on screen and the frame after it.
 */
import { render } from 'lit-html';
import '../../src/app/styles/app.css';
import { tileLibraryEffects } from '../../src/libraryManager/effects.ts';
import { reduceTileLibrary } from '../../src/libraryManager/model/reduce.ts';
import {
  initialManager,
  type ManagerAction,
  type ManagerState,
} from '../../src/libraryManager/model/state.ts';
import type { ManagerPorts } from '../../src/libraryManager/ports.ts';
import { managerView } from '../../src/libraryManager/view.ts';
import { createPictureCache } from '../../src/pictures/pictureCache.ts';
import { createBrowserFiles } from '../../src/platform/browser/files.ts';
import { createBrowserPictures } from '../../src/platform/browser/pictures.ts';
import { withPorts } from '../../src/shell/effects.ts';
import { ScreenScope } from '../../src/shell/scope.ts';
import { createStore } from '../../src/shell/store.ts';
import type { LocalDatabase } from '../../src/storage/types.ts';

/**
 * Both the number of tiles in the reply and the number of images a render must hold before a run
 * counts as drawn, so the two can't drift apart.
 */
const PAGE = 30;
const stUrl = `${location.origin}/panel/`;
const tileUrl = `${stUrl}img_tile/`;
const files = createBrowserFiles();
const pictures = createBrowserPictures();
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws one JPEG per index, with its own hue and curve, so that no two tiles share a picture:
 * index 10 gives 370 % 360, a hue of 10.
 */
async function thumbnail(i: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  // Every third picture is portrait, 300 × 450, so the page lays out mixed shapes: indexes 0, 3, 6
  // up to 27, ten of the 30.
  canvas.height = i % 3 === 0 ? 450 : 300;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `hsl(${(i * 37) % 360} 40% 55%)`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.strokeStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(0, 30 + i);
  ctx.bezierCurveTo(90, 10, 200, 190, 300, 120);
  ctx.stroke();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8));
}

/**
 * The `path` links a tile to its cached file: `bench_1.jpg` here is stored as
 * `thumbs/thumb_bench_1.jpg` by `cacheThumbnails`.
 */
const tiles = Array.from({ length: PAGE }, (_, i) => ({
  id: i + 1,
  company: 'Bench Tiles',
  design_dsc: `Design ${i + 1}`,
  grade_dsc: 'Premium',
  path: `bench_${i + 1}.jpg`,
}));

/** Puts the 30 thumbnails where the screen's picture cache finds them (untimed). */
async function cacheThumbnails(): Promise<void> {
  for (const [i, tile] of tiles.entries()) {
    const url = URL.createObjectURL(await thumbnail(i));
    // Awaited before the object URL is revoked, since the download reads the blob through that
    // URL.
    await files.download(url, `img_tile/thumbs/thumb_${tile.path}`);
    URL.revokeObjectURL(url);
  }
}

/**
 * Each run builds its own element, scope, picture cache and store, so no screen state carries
 * over; only `files` and `pictures` are shared, which keeps the stored thumbnails available
 * between runs.
 */
async function timePage(host: HTMLElement): Promise<number> {
  const box = host.appendChild(document.createElement('div'));
  const scope = new ScreenScope();
  const ports: ManagerPorts = {
    db: {} as LocalDatabase,
    log: { error: (...args: unknown[]) => console.error(...args) },
    server: {
      // Answers whatever is asked with the same 30 tiles, so the timing holds no server or network
      // wait.
      send: async () => ({ ok: true, reply: { status: true, data: tiles } }),
      source: {
        device: {
          uuid: 'bench',
          model: 'bench',
          platform: 'web',
          version: '1',
          appVersion: '0.75',
        },
        appVersion: '0.75',
        screenW: innerWidth,
        screenH: innerHeight,
      },
    },
    session: {} as ManagerPorts['session'],
    pictures: createPictureCache({ files, pictures, stUrl, scope }),
    tileUrl,
    display: {
      lockOrientation: () => undefined,
      setImmersive: () => undefined,
      setStatusBarColor: () => undefined,
      pixelRatio: () => 1,
    },
    css: { isColor: () => true },
    // The port takes the delay first, the scope's timer takes it second.
    after: (ms, fn) => scope.setTimeout(fn, ms),
    signal: scope.signal,
    openIndex: () => undefined,
  };
  // Done once a render has put all 30 thumbnails in, each decoded, and the frame after it.
  let drawn: (images: HTMLImageElement[]) => void = () => undefined;
  // A promise runs its executor at once, so `drawn` is already the resolver when the store can
  // first render.
  const allDrawn = new Promise<HTMLImageElement[]>((resolve) => (drawn = resolve));
  // The clock starts before the store is made, so reducing, effects, cache reads and each render
  // all count.
  const start = performance.now();
  const store = createStore<ManagerState, ManagerAction>({
    initial: initialManager,
    reduce: reduceTileLibrary,
    effects: withPorts(tileLibraryEffects, ports),
    render: (state, dispatch) => {
      render(managerView(state, dispatch), box);
      const images = [...box.querySelectorAll<HTMLImageElement>('.pm-tile-picture img')];
      // Later renders may call this again with the full count; a promise settles once, so the
      // first complete set is the one timed.
      if (images.length === PAGE) drawn(images);
    },
    scope,
  });
  store.dispatch({ type: 'opened', layout: { narrow: true, pageHeight: innerHeight } });
  store.dispatch({
    type: 'started',
    info: {
      credentials: { email: 'bench@x.test', password: 'bench' },
      source: ports.server.source,
      sizes: [],
      brands: [],
    },
  });
  // `decode()` rejects for a picture that can't be decoded, so a broken thumbnail fails the run
  // instead of yielding a time.
  await Promise.all((await allDrawn).map((img) => img.decode()));
  await frame();
  // Read before the clean-up below, which therefore stays out of the sample.
  const shown = performance.now() - start;
  scope.dispose();
  box.remove();
  // Gives the browser a frame after the removal before the next run starts its clock.
  await frame();
  return shown;
}

async function runLibraryBench(rounds: number): Promise<number[]> {
  await cacheThumbnails();
  const host = document.getElementById('host')!;
  await timePage(host); // untimed warm-up: the code's first run
  const samples: number[] = [];
  // Runs go one after another, so they don't compete for the main thread.
  for (let round = 0; round < rounds; round++) samples.push(await timePage(host));
  return samples;
}

(window as unknown as { runLibraryBench: typeof runLibraryBench }).runLibraryBench =
  runLibraryBench;
// Set last: once the title reads `ready`, `runLibraryBench` is already on the window.
document.title = 'ready';
