/**
 * Times the product manager's grid and the product screen's picture viewer with the app's
 * own views and pieces: a page of 20 product cards whose thumbnails are in the file cache,
 * and single drag and pinch steps of the zoomable frame.
 */
import { render } from 'lit-html';
import { createBrowserFiles } from '../../src/platform/browser/files.ts';
import { createBrowserPictures } from '../../src/platform/browser/pictures.ts';
import { createPictureCache } from '../../src/pictures/pictureCache.ts';
import { productThumb } from '../../src/estore/common/pictures.ts';
import { withPicture } from '../../src/pictures/pictureAddresses.ts';
import { readStoreProduct, type StoreProduct } from '../../src/estore/common/storeRecords.ts';
import { loadThumbnails } from '../../src/estore/common/thumbnails.ts';
import { initialManager, reduceStoreManager } from '../../src/estore/manager/model.ts';
import { managerView } from '../../src/estore/manager/view.ts';
import { attachZoom, zoomFrame, type ZoomTouchHandlers } from '../../src/ui/zoomView.ts';
import '../../src/app/styles/app.css';
import '../../src/estore/product/product.css';

export interface EstoreResults {
  /** A page of 20 cards with cached thumbnails on screen, per run (ms). */
  page: number[];
  /** Script time of one drag step and one pinch step (ms), one sample per step. */
  drag: number[];
  pinch: number[];
}

const PAGE = 20;
const SITE = `${location.origin}/panel/`;
const PROD_URL = `${SITE}img_tile/`;
const files = createBrowserFiles();
const pictures = createBrowserPictures();
const host = document.getElementById('host')!;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const products: StoreProduct[] = Array.from({ length: PAGE }, (_, i) =>
  readStoreProduct({
    espd_id: i + 1,
    espd_status: i % 5 === 0 ? 0 : 1,
    company: 'Bench Tiles',
    tile_size: '12 x 18',
    design_dsc: `Design ${i}`,
    grade_dsc: 'Premium',
    img_dir: 'bench',
    path: `p${i}.jpg`,
  })!,
);

async function thumbnail(i: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 300;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `hsl(${(i * 37) % 360} 45% 60%)`;
  ctx.fillRect(0, 0, 300, 300);
  ctx.strokeStyle = '#333';
  ctx.beginPath();
  ctx.moveTo(0, 40 + i);
  ctx.bezierCurveTo(90, 10, 200, 290, 300, 120);
  ctx.stroke();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8));
}

/** Puts the 20 thumbnails where the picture cache keeps them (untimed). */
async function cacheThumbnails(): Promise<void> {
  for (const [i, product] of products.entries()) {
    const url = URL.createObjectURL(await thumbnail(i));
    await files.download(url, `img_tile/${productThumb(product)!}`);
    URL.revokeObjectURL(url);
  }
}

/** From the page's reply to the 20 cards drawn with their decoded thumbnails. */
async function timePage(): Promise<number> {
  host.replaceChildren();
  const box = document.createElement('div');
  host.append(box);
  const urls: string[] = [];
  const cache = createPictureCache({
    files,
    pictures,
    stUrl: SITE,
    scope: { objectUrl: (url) => (urls.push(url), url) },
  });
  const start = performance.now();
  let state = { ...initialManager, deviceKey: 'k', screenHeight: 844 };
  const request = { listNo: 0, number: 0, params: state.list.params };
  state = reduceStoreManager(state, { type: 'pageAsked', request });
  state = reduceStoreManager(state, {
    type: 'pageSettled',
    request,
    outcome: { ok: true, products, received: PAGE, end: false },
  });
  let shown = state.pictures;
  await loadThumbnails(
    products,
    shown,
    { pictures: cache, prodUrl: PROD_URL, log: console },
    (location, url) => {
      shown = withPicture(shown, location, url);
    },
  );
  state = { ...state, pictures: shown };
  render(
    managerView(state, () => undefined),
    box,
  );
  const images = [...box.querySelectorAll('img')];
  await Promise.all(images.map((img) => img.decode()));
  await frame();
  const time = performance.now() - start;
  if (images.length < PAGE) throw new Error(`Only ${images.length} thumbnails on screen`);
  for (const url of urls) URL.revokeObjectURL(url);
  return time;
}

/** Drag and pinch steps of the zoomable frame: the script time of each handler call. */
async function timeGestures(steps: number): Promise<{ drag: number[]; pinch: number[] }> {
  host.replaceChildren();
  const box = document.createElement('div');
  box.className = 'product-viewer';
  host.append(box);
  render(zoomFrame({ label: 'Bench', picture: '' }), box);
  const element = box.querySelector<HTMLElement>('.zoom-frame')!;
  let handlers: ZoomTouchHandlers = {};
  const zoom = attachZoom(element, {
    width: 200,
    height: 300,
    touches: (_element, given) => {
      handlers = given;
      return () => undefined;
    },
  });
  const timed = (step: () => void) => {
    const t = performance.now();
    step();
    // The style the written properties give, so that the step's cost is in the sample.
    void element.getBoundingClientRect();
    return performance.now() - t;
  };
  const drag: number[] = [];
  const pinch: number[] = [];
  handlers.start?.({ x: 150, y: 300 });
  for (let i = 1; i <= steps; i += 1) {
    drag.push(timed(() => handlers.move?.({ x: 150 + i, y: 300 + i / 2 })));
    await frame();
  }
  handlers.pinchStart?.({ x: 150, y: 300 });
  for (let i = 1; i <= steps; i += 1) {
    pinch.push(timed(() => handlers.pinchMove?.(1 + i / steps, { x: 150, y: 300 + i / 4 })));
    await frame();
  }
  handlers.end?.();
  zoom.detach();
  return { drag, pinch };
}

async function runEstoreBench(rounds: number): Promise<EstoreResults> {
  await cacheThumbnails();
  await timePage(); // untimed: the first run loads the code paths
  const page: number[] = [];
  for (let i = 0; i < rounds; i += 1) page.push(await timePage());
  const { drag, pinch } = await timeGestures(60);
  return { page, drag, pinch };
}

(window as unknown as { runEstoreBench: typeof runEstoreBench }).runEstoreBench = runEstoreBench;
document.title = 'ready';
