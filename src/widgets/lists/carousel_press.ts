import { createContext, useContext } from 'react';

// The press guard of the carousel's pages, apart from the carousel itself: the pages are drawn
// (and pressed) before the carousel's animation code has arrived.

/** How long after a drag ends a press still counts as part of it. */
const PRESS_AFTER_DRAG_MS = 250;

/**
 * Whether the reader is dragging the pages, or has just let go of them. The pan gesture ends
 * every touch, including a tap it never took for a drag; only the end of a drag that really
 * started counts.
 */
export class DragTracker {
  private dragging = false;
  private endedAt = Number.NEGATIVE_INFINITY;

  start(): void {
    this.dragging = true;
  }

  end(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.endedAt = Date.now();
  }

  /** A press now would be the end of a drag. */
  get busy(): boolean {
    return this.dragging || Date.now() - this.endedAt < PRESS_AFTER_DRAG_MS;
  }
}

export const DragContext = createContext<DragTracker | null>(null);

/**
 * The press handler of something shown on a carousel page: it does nothing when the press is
 * the end of a drag between pages. Outside a carousel it is `onPress` as it is.
 */
export function useCarouselPress(onPress: () => void): () => void {
  const drag = useContext(DragContext);
  return () => {
    if (!drag?.busy) onPress();
  };
}
