/**
 * The picture of a block of cells (2 × 2 for a pattern, else one) with their grout gaps,
 * repeated as the background of a whole surface. It is written as a small vector picture that
 * the browser draws at the scale it paints the surface: no pixels are encoded or decoded on the
 * way, which for large tiles at a phone's pixel density took 30–40 ms a change. Cells that reach
 * past the block (a negative grout, a turned rectangle) are drawn with their neighbours' copies,
 * in the order of a grid of elements, so the repeat joins without seams.
 */
import type { BlockAngles } from '../model/scene.ts';
import { angleAt } from '../model/patterns.ts';

export interface BlockLook {
  cellWidth: number;
  cellHeight: number;
  grout: number;
  /** Picture of every cell as a self-contained address (`data:`), or null for white cells. */
  image: string | null;
  /** Wall: the picture turned a quarter turn to run with the cell. */
  turned: boolean;
  angles: BlockAngles;
}

/**
 * Cells along each side of the block: two where the pattern's angles differ, else one, whose
 * repeat is the same with a quarter of the drawing.
 */
function blockCells(angles: BlockAngles): number {
  return angles.every((angle) => angle === angles[0]) ? 1 : 2;
}

export function blockSize(look: Pick<BlockLook, 'cellWidth' | 'cellHeight' | 'grout' | 'angles'>) {
  const cells = blockCells(look.angles);
  return {
    width: cells * (look.cellWidth + 2 * look.grout),
    height: cells * (look.cellHeight + 2 * look.grout),
  };
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The block as an SVG document, or null when it has no area. */
export function blockSvg(look: BlockLook): string | null {
  const { width, height } = blockSize(look);
  if (!(width > 0 && height > 0)) return null;
  const cells = blockCells(look.angles);
  const pitchX = width / cells;
  const pitchY = height / cells;
  const { cellWidth: w, cellHeight: h, grout: g } = look;
  // One cell about its centre: white under its picture, turned with the wall's cells.
  const picture = look.image
    ? look.turned
      ? `<image x="${-h / 2}" y="${-w / 2}" width="${h}" height="${w}" transform="rotate(90)" preserveAspectRatio="none" href="${attribute(look.image)}"/>`
      : `<image x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" preserveAspectRatio="none" href="${attribute(look.image)}"/>`
    : '';
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><g id="c"><rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" fill="#ffffff"/>${picture}</g></defs>`,
  ];
  for (let row = -2; row < cells + 2; row += 1)
    for (let column = -2; column < cells + 2; column += 1) {
      const angle = angleAt(look.angles, row, column);
      const cx = column * pitchX + g + w / 2;
      const cy = row * pitchY + g + h / 2;
      // Copies wholly outside the block draw nothing; they are left out.
      const radians = (angle * Math.PI) / 180;
      const cos = Math.abs(Math.cos(radians));
      const sin = Math.abs(Math.sin(radians));
      const reachX = (w * cos + h * sin) / 2;
      const reachY = (w * sin + h * cos) / 2;
      if (cx + reachX <= 0 || cy + reachY <= 0 || cx - reachX >= width || cy - reachY >= height)
        continue;
      const turn = angle ? ` rotate(${angle})` : '';
      parts.push(`<use href="#c" transform="translate(${cx} ${cy})${turn}"/>`);
    }
  parts.push('</svg>');
  return parts.join('');
}
