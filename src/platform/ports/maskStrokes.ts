// Beside the port because both its browser adapter (the mask's PNG) and the marking view (the
// strokes as they are painted) draw the port's strokes the same way; it needs only a 2D context.
import type { MaskStroke } from './photos.ts';

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws strokes in order with `colour`, each `scale` canvas pixels per photo pixel: paint adds,
 * the eraser clears what lies under it.
 */
export function drawStrokes(
  context: Context2d,
  strokes: readonly MaskStroke[],
  scale: number,
  colour: string,
): void {
  context.save();
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.fillStyle = colour;
  context.strokeStyle = colour;
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (!first) continue;
    context.globalCompositeOperation = stroke.mode === 'erase' ? 'destination-out' : 'source-over';
    const radius = stroke.radius * scale;
    if (rest.length === 0) {
      context.beginPath();
      context.arc(first.x * scale, first.y * scale, radius, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    context.lineWidth = radius * 2;
    context.beginPath();
    context.moveTo(first.x * scale, first.y * scale);
    for (const point of rest) context.lineTo(point.x * scale, point.y * scale);
    context.stroke();
  }
  context.restore();
}
