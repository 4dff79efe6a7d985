/**
 * The floor's patches cut into bands across the picture, so that several workers can each draw
 * one into a canvas of its own: each band with the box of picture pixels it covers.
 */
import type { SceneDrawing } from './drawScene.ts';
import { applyAffine, corners, type MappedPatch, type Rect } from './geometry.ts';
import { visibleFloorPatches } from './floorPatches.ts';

export interface FloorPart {
  patches: MappedPatch[];
  /** Whole picture pixels that hold the band's patches, within the scene. */
  box: Rect;
}

/** A patch's box on the picture, at `scale` picture pixels per screen pixel. */
function pictureBox({ rect, local }: MappedPatch, scale: number): Rect {
  const points = corners(rect).map(([x, y]) => applyAffine(local, x, y));
  const xs = points.map((p) => p.x * scale);
  const ys = points.map((p) => p.y * scale);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/**
 * The visible floor patches in `count` bands from the top of the picture down, of about the
 * same work each: a patch costs a draw call and its pixels.
 */
export function floorParts(scene: SceneDrawing, scale: number, count: number): FloorPart[] {
  // Picture pixels kept around a band's patches, for their overlap and smoothed edges.
  const margin = 2 + Math.ceil(scale);
  const limit = { w: Math.round(scene.W * scale), h: Math.round(scene.H * scale) };
  const boxed = visibleFloorPatches(scene)
    .map((patch) => ({ patch, box: pictureBox(patch, scale) }))
    .sort((a, b) => a.box.y + a.box.h / 2 - (b.box.y + b.box.h / 2));
  // Far patches cover much of the sheet (many cells drawn flat) in few picture pixels.
  const weight = ({ patch, box }: { patch: MappedPatch; box: Rect }) =>
    1 +
    (Math.min(box.w, limit.w) * Math.min(box.h, limit.h)) / 2000 +
    (patch.rect.w * patch.rect.h) / 3000;
  const total = boxed.reduce((sum, entry) => sum + weight(entry), 0);
  const parts: { patches: MappedPatch[]; boxes: Rect[] }[] = [];
  let done = 0;
  for (const entry of boxed) {
    const { patch, box } = entry;
    const index = Math.min(count - 1, Math.floor((done / total) * count));
    done += weight(entry);
    while (parts.length <= index) parts.push({ patches: [], boxes: [] });
    parts[index]!.patches.push(patch);
    parts[index]!.boxes.push(box);
  }
  return parts
    .filter((part) => part.patches.length > 0)
    .map(({ patches, boxes }) => {
      const x = Math.max(0, Math.floor(Math.min(...boxes.map((b) => b.x)) - margin));
      const y = Math.max(0, Math.floor(Math.min(...boxes.map((b) => b.y)) - margin));
      const right = Math.min(limit.w, Math.ceil(Math.max(...boxes.map((b) => b.x + b.w)) + margin));
      const lower = Math.min(limit.h, Math.ceil(Math.max(...boxes.map((b) => b.y + b.h)) + margin));
      return { patches, box: { x, y, w: Math.max(1, right - x), h: Math.max(1, lower - y) } };
    });
}
