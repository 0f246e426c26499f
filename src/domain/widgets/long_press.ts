import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How far the pointer may move before the press becomes a scroll. */
const MOVE_TOLERANCE = 10;

/**
 * The click that ends a long press is swallowed wherever it lands. A long press that starts a
 * selection redraws the list (the cards grow shorter), so the finger is lifted over another card:
 * the release's click must not count as a tap on that card. The next press, or a key, disarms it,
 * so a click that never comes swallows nothing later; a click that no pointer made (a key's, a
 * script's: its detail is 0) is never the release's.
 */
let swallowNextClick = false;
let watching = false;

function onClick(e: MouseEvent): void {
  if (!swallowNextClick || e.detail === 0) return;
  swallowNextClick = false;
  e.stopPropagation();
  e.preventDefault();
}

function disarm(): void {
  swallowNextClick = false;
}

function armClickSwallow(): void {
  swallowNextClick = true;
  if (watching) return;
  watching = true;
  // On the document, in the capture phase: ahead of every handler of the app's tree.
  document.addEventListener('click', onClick, true);
  document.addEventListener('pointerdown', disarm, true);
  document.addEventListener('keydown', disarm, true);
}

/**
 * Long-press handlers for a card: `onLongPress` runs once the pointer has stayed down long enough
 * without moving away; the click that ends such a press is swallowed, so the press does not also
 * count as a tap, on this card or any other. The browser's own long-press menu is suppressed.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        armClickSwallow();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
