/** The arithmetic of marking: where handles start, how they move, and what "Next" accepts. */
import { checkCorners, toInches, type Corners, type PhotoSize } from '../../model/homography.ts';
import type { LengthUnit, MarkedSurface, OwnRoomDraft } from '../../model/ownRoom.ts';
import type { Point } from '../../model/projection.ts';
import {
  SIZE_LABELS,
  SIZES_NEEDED,
  sizeRefused,
  type MarkedSide,
  type MarkingState,
  type Stroke,
  type SurfaceMarks,
} from './state.ts';

const at = (photo: PhotoSize, fx: number, fy: number): Point => ({
  x: Math.round(photo.width * fx),
  y: Math.round(photo.height * fy),
});

/**
 * The handles' first places: the floor a trapezoid in the lower part of the photo, back corners
 * uppermost; the wall a rectangle in the upper part, top corners uppermost.
 */
export function startCorners(photo: PhotoSize): Record<MarkedSide, Corners> {
  return {
    floor: [at(photo, 0.3, 0.62), at(photo, 0.7, 0.62), at(photo, 0.9, 0.92), at(photo, 0.1, 0.92)],
    wall: [
      at(photo, 0.15, 0.08),
      at(photo, 0.85, 0.08),
      at(photo, 0.85, 0.5),
      at(photo, 0.15, 0.5),
    ],
  };
}

export function clampToPhoto(point: Point, photo: PhotoSize): Point {
  return {
    x: Math.min(photo.width, Math.max(0, point.x)),
    y: Math.min(photo.height, Math.max(0, point.y)),
  };
}

const ARROWS: Readonly<Record<string, Point>> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
};

/** An arrow key's step in photo pixels (10 with Shift); null for any other key. */
export function arrowStep(key: string, shift: boolean): Point | null {
  const step = ARROWS[key];
  if (!step) return null;
  const by = shift ? 10 : 1;
  return { x: step.x * by, y: step.y * by };
}

export function withCorner(corners: Corners, index: number, point: Point): Corners {
  const next = [...corners] as [Point, Point, Point, Point];
  next[index] = point;
  return next;
}

/** The surface as marked, in inches, or why it is refused. */
export function checkSurface(
  side: MarkedSide,
  marks: SurfaceMarks,
  unit: LengthUnit,
  photo: PhotoSize,
): { ok: true; surface: MarkedSurface } | { ok: false; reason: string } {
  const corners = checkCorners(marks.corners, photo);
  if (!corners.ok) return corners;
  if (marks.width.trim() === '' || marks.height.trim() === '')
    return { ok: false, reason: SIZES_NEEDED[side] };
  const width = toInches(marks.width, unit);
  if (width === null) return { ok: false, reason: sizeRefused(SIZE_LABELS[side].width) };
  const height = toInches(marks.height, unit);
  if (height === null) return { ok: false, reason: sizeRefused(SIZE_LABELS[side].height) };
  return { ok: true, surface: { corners: marks.corners, width, height } };
}

/** A brush of a fortieth of the photo's shorter side, so it looks the same on any photo. */
export function brushRadius(photo: PhotoSize): number {
  return Math.max(4, Math.round(Math.min(photo.width, photo.height) / 40));
}

/** The stroke with one more point, unless the finger moved less than a fifth of the brush. */
export function extendStroke(stroke: Stroke, point: Point): Stroke {
  const last = stroke.points[stroke.points.length - 1];
  if (last && Math.hypot(point.x - last.x, point.y - last.y) < stroke.radius / 5) return stroke;
  return { ...stroke, points: [...stroke.points, point] };
}

/** Whether any stroke paints: erasing alone leaves no mask. */
export function hasPaint(strokes: readonly Stroke[]): boolean {
  return strokes.some((stroke) => stroke.mode === 'paint');
}

/** What the marking hands over once both surfaces passed their checks. */
export function draftOf(state: MarkingState, mask: Blob | null): OwnRoomDraft | null {
  const { photo } = state;
  if (!photo) return null;
  const floor = checkSurface('floor', state.floor, state.unit, photo);
  const wall = checkSurface('wall', state.wall, state.unit, photo);
  if (!floor.ok || !wall.ok) return null;
  return {
    unit: state.unit,
    floor: floor.surface,
    wall: wall.surface,
    photo: photo.blob,
    width: photo.width,
    height: photo.height,
    mask,
  };
}
