/**
 * The picture of a block of cells (2 × 2 for a pattern, else one) with their grout gaps, drawn
 * once on a canvas and repeated as the background of a whole surface. Cells that reach past the block (a negative
 * grout, a turned rectangle) are drawn with their neighbours' copies, in the order of a grid of
 * elements, so the repeat joins without seams.
 */
import type { BlockAngles } from '../model/scene.ts';
import { angleAt } from '../model/patterns.ts';

export interface BlockLook {
  cellWidth: number;
  cellHeight: number;
  grout: number;
  /** Picture of every cell, or null for white cells. */
  image: HTMLImageElement | null;
  /** Wall: the picture turned a quarter turn to run with the cell. */
  turned: boolean;
  angles: BlockAngles;
  /** Device pixels per CSS pixel. */
  scale: number;
}

/**
 * Cells along each side of the block: two where the pattern's angles differ, else one, whose
 * quarter of the pixels encodes and decodes four times as fast.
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

export function drawBlock(canvas: HTMLCanvasElement, look: BlockLook): boolean {
  const { width, height } = blockSize(look);
  if (!(width > 0 && height > 0)) return false;
  canvas.width = Math.max(1, Math.round(width * look.scale));
  canvas.height = Math.max(1, Math.round(height * look.scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.setTransform(look.scale, 0, 0, look.scale, 0, 0);
  ctx.clearRect(0, 0, width, height);
  const cells = blockCells(look.angles);
  const pitchX = width / cells;
  const pitchY = height / cells;
  const { cellWidth: w, cellHeight: h, grout: g } = look;
  const copies: { row: number; column: number }[] = [];
  for (let row = -2; row < cells + 2; row += 1)
    for (let column = -2; column < cells + 2; column += 1) copies.push({ row, column });
  for (const { row, column } of copies) {
    const angle = angleAt(look.angles, row, column);
    const cx = column * pitchX + g + w / 2;
    const cy = row * pitchY + g + h / 2;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate((angle * Math.PI) / 180);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(-w / 2, -h / 2, w, h);
    if (look.image) {
      if (look.turned) {
        ctx.rotate(Math.PI / 2);
        ctx.drawImage(look.image, -h / 2, -w / 2, h, w);
      } else {
        ctx.drawImage(look.image, -w / 2, -h / 2, w, h);
      }
    }
    ctx.restore();
  }
  return true;
}
