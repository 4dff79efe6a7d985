import type { PanPinchHandlers } from '../ports/gestures.ts';
import { distance, isDoubleTap, isTap, midpoint, type PointerSample } from './gestureRules.ts';

type Phase =
  | { kind: 'idle' }
  | { kind: 'pan'; origin: PointerSample; moved: boolean; tappable: boolean }
  | { kind: 'pinch'; startDistance: number };

/**
 * Turns pointer samples into pan, pinch and double-tap calls. One finger pans, reporting its
 * movement since the drag began (from the first pixel); two fingers pinch, reporting the
 * finger distance relative to the start and the centre between them (`pinchStart` when the
 * second finger comes down). `end` closes every
 * pan or pinch: when the pointer count changes, the old phase ends and a new one begins.
 * Pointers beyond the first two are ignored.
 */
export class PanPinchTracker {
  readonly #handlers: PanPinchHandlers;
  readonly #pointers = new Map<number, PointerSample>();
  #phase: Phase = { kind: 'idle' };
  #lastTap: PointerSample | undefined;

  constructor(handlers: PanPinchHandlers) {
    this.#handlers = handlers;
  }

  down(id: number, sample: PointerSample): void {
    if (this.#pointers.size >= 2) return;
    this.#pointers.set(id, sample);
    this.#endPhase();
    this.#beginPhase(this.#pointers.size === 1);
    // Only a second finger coming down starts a pinch.
    const [a, b] = [...this.#pointers.values()];
    if (this.#phase.kind === 'pinch' && a && b) this.#handlers.pinchStart?.(midpoint(a, b));
  }

  move(id: number, sample: PointerSample): void {
    if (!this.#pointers.has(id)) return;
    this.#pointers.set(id, sample);
    const phase = this.#phase;
    if (phase.kind === 'pan') {
      const dx = sample.x - phase.origin.x;
      const dy = sample.y - phase.origin.y;
      if (dx === 0 && dy === 0 && !phase.moved) return;
      phase.moved = true;
      this.#handlers.pan?.({ dx, dy });
    } else if (phase.kind === 'pinch') {
      const [a, b] = [...this.#pointers.values()];
      if (!a || !b) return;
      this.#handlers.pinch?.(distance(a, b) / phase.startDistance, midpoint(a, b));
    }
  }

  up(id: number, sample: PointerSample): void {
    if (!this.#pointers.delete(id)) return;
    const phase = this.#phase;
    if (phase.kind === 'pan' && phase.tappable && !phase.moved && isTap(phase.origin, sample)) {
      this.#phase = { kind: 'idle' };
      this.#tap(sample);
      return;
    }
    this.#endPhase();
    this.#beginPhase(false);
  }

  /** A pointer the browser took away (scrolling, a system gesture): ends without a tap. */
  cancel(id: number): void {
    if (!this.#pointers.delete(id)) return;
    this.#endPhase();
    this.#lastTap = undefined;
    this.#beginPhase(false);
  }

  /** Starts the phase that the fingers now down make; only a fresh first finger can tap. */
  #beginPhase(tappable: boolean): void {
    const [a, b] = [...this.#pointers.values()];
    if (a && b) {
      this.#phase = { kind: 'pinch', startDistance: Math.max(distance(a, b), 1) };
      this.#lastTap = undefined;
    } else if (a) {
      this.#phase = { kind: 'pan', origin: a, moved: false, tappable };
    }
  }

  #endPhase(): void {
    const phase = this.#phase;
    this.#phase = { kind: 'idle' };
    if (phase.kind === 'pinch' || (phase.kind === 'pan' && phase.moved)) this.#handlers.end?.();
  }

  #tap(sample: PointerSample): void {
    if (this.#lastTap && isDoubleTap(this.#lastTap, sample)) {
      this.#lastTap = undefined;
      this.#handlers.doubleTap?.({ x: sample.x, y: sample.y });
    } else {
      this.#lastTap = sample;
    }
  }
}
