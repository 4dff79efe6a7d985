/**
 * A tap that acts on the finger's release. A browser may swallow the click of a tap that
 * follows a swipe closely (for most of a second), so a control that must answer at once takes
 * the tap from its pointer events and ignores the click that may follow; a click without a
 * pointer before it (keyboard, screen reader) still acts.
 */
const MAX_MOVE = 10;
/** A click this soon after a pointer tap on the same control is that tap's own click. */
const CLICK_AFTER_TAP_MS = 1000;

interface Down {
  id: number;
  x: number;
  y: number;
}

const downs = new WeakMap<Element, Down>();
const tappedAt = new WeakMap<Element, number>();

export interface TapHandlers {
  pointerdown(event: PointerEvent): void;
  pointerup(event: PointerEvent): void;
  pointercancel(event: PointerEvent): void;
  click(event: MouseEvent): void;
}

export function tapHandlers(onTap: () => void): TapHandlers {
  return {
    pointerdown(event) {
      if (event.pointerType === 'mouse') return;
      downs.set(event.currentTarget as Element, {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
      });
    },
    pointerup(event) {
      const target = event.currentTarget as Element;
      const down = downs.get(target);
      downs.delete(target);
      if (!down || down.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > MAX_MOVE) return;
      tappedAt.set(target, event.timeStamp);
      onTap();
    },
    pointercancel(event) {
      downs.delete(event.currentTarget as Element);
    },
    click(event) {
      const target = event.currentTarget as Element;
      const at = tappedAt.get(target);
      tappedAt.delete(target);
      if (at !== undefined && event.timeStamp - at < CLICK_AFTER_TAP_MS) return;
      onTap();
    },
  };
}
