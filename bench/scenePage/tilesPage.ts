/**
 * A page of 30 tiles whose thumbnails are already in the file cache, put on screen the way the
 * catalogue does it: each thumbnail opened from the cache as an address and its size read (its
 * shape and fit), then the tiles panel rendered with the 30 entries, until every thumbnail is
 * decoded and the frame after it.
 */
import { render } from 'lit-html';
import '../../src/visualiser/ambiance.css';
import { shapeAndFit } from '../../src/visualiser/catalogue/model/shape.ts';
import { initialCatalogue, type TileEntry } from '../../src/visualiser/catalogue/state.ts';
import { renderTilesPanel } from '../../src/visualiser/catalogue/view.ts';
import { createBrowserFiles } from '../../src/platform/browser/files.ts';
import { createBrowserPictures } from '../../src/platform/browser/pictures.ts';
import { frame } from './actions.ts';

const PAGE = 30;
const files = createBrowserFiles();
const pictures = createBrowserPictures();

async function thumbnail(i: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 200;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `hsl(${(i * 37) % 360} 45% 60%)`;
  ctx.fillRect(0, 0, 300, 200);
  ctx.strokeStyle = '#333';
  ctx.beginPath();
  ctx.moveTo(0, 40 + i);
  ctx.bezierCurveTo(90, 10, 200, 190, 300, 120);
  ctx.stroke();
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8));
}

const location = (i: number) => `img_tile/bench/thumbs/thumb_${i}.jpg`;

/** Puts 30 thumbnails into the file cache (untimed). */
export async function cacheThumbnails(): Promise<void> {
  for (let i = 0; i < PAGE; i += 1) {
    const url = URL.createObjectURL(await thumbnail(i));
    await files.download(url, location(i));
    URL.revokeObjectURL(url);
  }
}

export async function timeTilesPage(host: HTMLElement): Promise<number> {
  host.replaceChildren();
  // A container of its own each run: lit keeps its markers in the element it renders into.
  const box = document.createElement('div');
  host.append(box);
  const start = performance.now();
  const entries = await Promise.all(
    Array.from({ length: PAGE }, async (_, i): Promise<TileEntry> => {
      const url = await files.displayUrl(location(i));
      const size = await pictures.size(url);
      const { shape, fit } = shapeAndFit(size.width, size.height);
      const name = `Bench Tiles-Design ${i}-Premium`;
      return {
        tileId: i,
        image: location(i),
        url,
        name,
        shape,
        fit,
        label: { company: 'Bench Tiles', design: `Design ${i}`, size: '12 x 18' },
      };
    }),
  );
  const catalogue = initialCatalogue(true);
  const state = { ...catalogue, wall: { ...catalogue.wall, entries } };
  render(
    renderTilesPanel(state, () => undefined, { wide: false, longSide: 800 }),
    box,
  );
  const images = [...box.querySelectorAll('img')];
  await Promise.all(images.map((img) => img.decode()));
  await frame();
  const shown = performance.now() - start;
  if (images.length < PAGE) throw new Error(`Only ${images.length} thumbnails on screen`);
  for (const entry of entries) URL.revokeObjectURL(entry.url);
  box.remove();
  await frame();
  return shown;
}
