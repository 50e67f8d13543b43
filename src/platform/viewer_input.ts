import { type RefObject, useEffect, useRef } from 'react';

// The keyboard and the mouse wheel of a full-screen layer in the browser.

/**
 * While mounted, hands every key pressed to `onKey` (which tells whether it used it), and keeps
 * Tab and Shift+Tab among the controls inside `root`: the page under the layer is out of reach.
 */
export function useLayerKeys(root: RefObject<unknown>, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const listener = (e: KeyboardEvent) => {
      if (e.key === 'Tab') {
        keepTabInside(root.current as HTMLElement | null, e);
        return;
      }
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (latest.current(e.key)) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [root]);
}

function keepTabInside(node: HTMLElement | null, e: KeyboardEvent): void {
  if (!node) return;
  const controls = [...node.querySelectorAll<HTMLElement>('[tabindex]')].filter(
    (c) => c.tabIndex >= 0 && c.getAttribute('aria-disabled') !== 'true',
  );
  if (controls.length === 0) return;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const step = e.shiftKey ? -1 : 1;
  // Out of the layer, or past either end of it, the focus goes round to its other end.
  const next = at < 0 ? 0 : (at + step + controls.length) % controls.length;
  e.preventDefault();
  controls[next].focus();
}

/**
 * Calls `onWheel` with the wheel's zoom factor (above 1 in, below 1 out) and the point under
 * the pointer within `target`, instead of scrolling the page.
 */
export function useWheelZoom(
  target: RefObject<unknown>,
  onWheel: (factor: number, x: number, y: number) => void,
): void {
  const latest = useRef(onWheel);
  useEffect(() => {
    latest.current = onWheel;
  });
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    const listener = (e: WheelEvent) => {
      e.preventDefault();
      // Lines and pages of a wheel are taken as about 40 pixels.
      const pixels = e.deltaMode === 0 ? e.deltaY : e.deltaY * 40;
      const box = node.getBoundingClientRect();
      latest.current(Math.exp(-pixels / 300), e.clientX - box.left, e.clientY - box.top);
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
