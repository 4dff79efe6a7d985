/**
 * The photo's light laid over a surface drawn into the picture: each pixel of the marked shape
 * taken back to the sheet by the plane's inverse map and multiplied by the gains there, so the
 * picture shows the light as the screen does (where the screen multiplies and brightens). The
 * canvas may hold a part of the picture, its top-left at the picture pixel `origin`; its pixels
 * keep their alpha, and empty ones are left.
 */
import type { OwnPlane } from '../model/ownPlanes.ts';
import type { ShadingMap } from '../model/photoLight.ts';
import { sampleGain } from '../model/photoLightPixels.ts';
import type { Context2D } from './drawPlane.ts';

export function shadePlane(
  ctx: Context2D,
  plane: OwnPlane,
  map: ShadingMap,
  scale: number,
  origin = { x: 0, y: 0 },
): void {
  const xs = plane.quad.map((c) => c.x * scale);
  const ys = plane.quad.map((c) => c.y * scale);
  // Picture pixels, within the canvas.
  const x0 = Math.max(origin.x, Math.floor(Math.min(...xs)));
  const y0 = Math.max(origin.y, Math.floor(Math.min(...ys)));
  const x1 = Math.min(origin.x + ctx.canvas.width, Math.ceil(Math.max(...xs)));
  const y1 = Math.min(origin.y + ctx.canvas.height, Math.ceil(Math.max(...ys)));
  if (x1 <= x0 || y1 <= y0) return;
  const image = ctx.getImageData(x0 - origin.x, y0 - origin.y, x1 - x0, y1 - y0);
  const data = image.data;
  const m = plane.toSheet;
  const gain = new Float32Array(3);
  for (let y = y0; y < y1; y += 1) {
    const sy = (y + 0.5) / scale;
    for (let x = x0; x < x1; x += 1) {
      const sx = (x + 0.5) / scale;
      const w = m[6] * sx + m[7] * sy + m[8];
      const u = (m[0] * sx + m[1] * sy + m[2]) / w / plane.width;
      const v = (m[3] * sx + m[4] * sy + m[5]) / w / plane.height;
      // Only the surface itself: its shape on the picture is where the sheet lies.
      if (!(u >= 0 && u <= 1 && v >= 0 && v <= 1)) continue;
      const at = ((y - y0) * (x1 - x0) + (x - x0)) * 4;
      if (data[at + 3] === 0) continue;
      sampleGain(map, u, v, gain);
      data[at] = data[at]! * gain[0]!;
      data[at + 1] = data[at + 1]! * gain[1]!;
      data[at + 2] = data[at + 2]! * gain[2]!;
    }
  }
  ctx.putImageData(image, x0 - origin.x, y0 - origin.y);
}
