/**
 * A plane's content drawn flat, in plane pixels under a 2D transform: the colour plane for
 * "Color", else the grid's ground and the cells that meet an area. The screen's wall, the flat
 * floor sheet of the room picture and its patches all come from here.
 */
import { turnedOverlay } from '../model/laying.ts';
import { angleAt } from '../model/patterns.ts';
import type { Surface } from '../model/scene.ts';
import { cellBox, gridBox, type Affine, type Rect } from './geometry.ts';
import { cellsCoverBoxes, groundStrips } from './ground.ts';

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type Canvas2D = HTMLCanvasElement | OffscreenCanvas;

const SHADE = 'rgb(128, 128, 128)';
// Transparent of the same grey, so that the fade does not pass through black.
const CLEAR = 'rgba(128, 128, 128, 0)';

export function setAffine(ctx: Context2D, t: Affine): void {
  ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
}

/**
 * `box` moved to whole pixels of the canvas under `base` (a scale and a shift): cells that abut
 * then share their edge pixels, where two half-covered edges would let the ground show through
 * as a light seam.
 */
function snapped(box: Rect, base: Affine): Rect {
  const at = (v: number, scale: number, shift: number) =>
    scale > 0 ? (Math.round(v * scale + shift) - shift) / scale : v;
  const x = at(box.x, base.a, base.e);
  const y = at(box.y, base.d, base.f);
  return {
    x,
    y,
    w: at(box.x + box.w, base.a, base.e) - x,
    h: at(box.y + box.h, base.d, base.f) - y,
  };
}

function meets(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/**
 * The grid's ground over `area`, or over the `strips` of it that can show: the grout colour, if
 * set, under grey shading to its edges.
 */
function fillGround(ctx: Context2D, surface: Surface, area: Rect, strips: Rect[] | null): void {
  const grid = gridBox(surface);
  const fill = () => {
    if (!strips) ctx.fillRect(area.x, area.y, area.w, area.h);
    else for (const s of strips) ctx.fillRect(s.x, s.y, s.w, s.h);
  };
  if (surface.groutColour !== null) {
    ctx.fillStyle = surface.groutColour;
    fill();
  }
  const across = ctx.createLinearGradient(grid.x, 0, grid.x + grid.w, 0);
  const upward = ctx.createLinearGradient(0, grid.y + grid.h, 0, grid.y);
  for (const g of [across, upward]) {
    g.addColorStop(0, SHADE);
    g.addColorStop(0.25, CLEAR);
    g.addColorStop(0.75, CLEAR);
    g.addColorStop(1, SHADE);
  }
  ctx.fillStyle = across;
  fill();
  ctx.fillStyle = upward;
  fill();
}

/**
 * Draws a plane's content in plane pixels under the transform `base`: the colour plane for
 * "Color", else the grid's ground and the cells that meet `area`. A `sparse` plane with no
 * tile over its whole area draws only its cells laid one by one, over what lies beneath.
 */
export function drawPlane(
  ctx: Context2D,
  surface: Surface,
  images: ReadonlyMap<string, CanvasImageSource>,
  base: Affine,
  area: Rect,
  colourPlane: Rect,
  sparse = false,
): void {
  setAffine(ctx, base);
  if (surface.designType === 'Color') {
    ctx.fillStyle = surface.colour;
    ctx.fillRect(colourPlane.x, colourPlane.y, colourPlane.w, colourPlane.h);
    return;
  }
  const grid = gridBox(surface);
  const ground = {
    x: Math.max(area.x, grid.x),
    y: Math.max(area.y, grid.y),
    w: Math.min(area.x + area.w, grid.x + grid.w) - Math.max(area.x, grid.x),
    h: Math.min(area.y + area.h, grid.y + grid.h) - Math.max(area.y, grid.y),
  };
  const onlyLaid = sparse && surface.base.image === null;
  const pitchX = surface.cellWidth + 2 * surface.grout;
  const pitchY = surface.cellHeight + 2 * surface.grout;
  // Only the rows and columns that can meet the area are visited.
  const firstRow = Math.max(0, Math.floor(area.y / pitchY) - 1);
  const lastRow = Math.min(surface.rows - 1, Math.ceil((area.y + area.h) / pitchY) + 1);
  const firstColumn = Math.max(0, Math.floor(area.x / pitchX) - 1);
  const lastColumn = Math.min(surface.columns - 1, Math.ceil((area.x + area.w) / pitchX) + 1);
  if (ground.w > 0 && ground.h > 0 && !onlyLaid) {
    const strips = cellsCoverBoxes(surface)
      ? groundStrips(
          surface,
          ground,
          { first: firstRow, last: lastRow },
          { first: firstColumn, last: lastColumn },
          // One canvas pixel: snapped cells move by up to half of one.
          1 / Math.max(Math.min(Math.abs(base.a), Math.abs(base.d)), 1e-6),
          (y) => (base.d > 0 ? (Math.round(y * base.d + base.f) - base.f) / base.d : y),
        )
      : null;
    fillGround(ctx, surface, ground, strips);
  }

  const overlay = turnedOverlay(surface.cellWidth, surface.cellHeight);
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      const exact = cellBox(surface, row, column);
      if (!meets(exact, area)) continue;
      const box = snapped(exact, base);
      const own = surface.cells.get(row * surface.columns + column);
      if (onlyLaid && !own) continue;
      const image = own ? own.image : surface.base.image;
      const turned = own ? own.turned : surface.base.turned;
      const angle =
        surface.name === 'Floor' ? (own?.rotation ?? angleAt(surface.angles, row, column)) : 0;
      const picture = image === null ? undefined : images.get(image);
      ctx.translate(box.x + box.w / 2, box.y + box.h / 2);
      if (angle % 360 !== 0) ctx.rotate((angle * Math.PI) / 180);
      // A square cell turned a quarter still covers its whole box, whole pixels and all.
      const quarter = angle % 180 !== 0 && exact.w === exact.h;
      const w = quarter ? box.h : box.w;
      const h = quarter ? box.w : box.h;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(-w / 2, -h / 2, w, h);
      if (picture && turned) {
        // The picture turned a quarter clockwise, its sides swapped, covering the cell.
        ctx.rotate(Math.PI / 2);
        ctx.drawImage(
          picture,
          -overlay.width / 2,
          -overlay.height / 2,
          overlay.width,
          overlay.height,
        );
      } else if (picture) {
        ctx.drawImage(picture, -w / 2, -h / 2, w, h);
      }
      setAffine(ctx, base);
    }
  }
}
