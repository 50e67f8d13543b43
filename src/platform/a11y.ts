import { type RefObject, useEffect, useRef } from 'react';

// What the web's accessibility tree can express directly: ARIA states that React Native's own
// props do not cover, and `inert` for parts of the page that are out of reach.

/** A toggle button's state: pressed or not. */
export function pressedState(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}

/** Marks the current one of a set: the page in view, the screen shown. */
export function currentState(current: boolean, kind: 'page' | 'step' | 'true' = 'true'): object {
  return { 'aria-current': current ? kind : undefined };
}

/** A field whose entry is wrong, described by its message (the element whose `nativeID` is `messageId`). */
export function invalidState(invalid: boolean, messageId: string, _message: string): object {
  return invalid ? { 'aria-invalid': true, 'aria-describedby': messageId } : {};
}

/**
 * Takes a part of the page out of reach while `inert`: it can be neither focused nor pressed,
 * and assistive technology skips it.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): object {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [ref, inert]);
  return {};
}

/**
 * Whether the reader is in a text field (one that a screen focused by itself, or that they
 * chose): moving the keyboard focus away would send their next keys elsewhere.
 */
export function typingInField(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement as HTMLElement | null;
  return !!active && (/^(INPUT|TEXTAREA)$/.test(active.tagName) || active.isContentEditable);
}

/**
 * What has the keyboard focus now, to be given it back later (`moveFocus`), or null when it is
 * on nothing in particular.
 */
export function focusedElement(): unknown {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

/** Whether an element that had the focus is still on the page, so that it can take it again. */
export function stillShown(element: unknown): boolean {
  return element instanceof Element && element.isConnected && !element.closest('[inert]');
}

/** Moves the keyboard focus to an element, without scrolling the page to it. */
export function moveFocus(target: unknown): void {
  const node = target as HTMLElement | null;
  node?.focus?.({ preventScroll: true });
}

let handedBack: unknown = null;

/**
 * Gives the focus back to what had it before a layer over the page opened (the picture the
 * viewer was opened from): the page under the layer then keeps it instead of starting again on
 * its first control.
 */
export function handFocusBack(target: unknown): void {
  handedBack = target;
  moveFocus(target);
}

/** Whether the focus is on what a closing layer gave it back to. */
export function focusHandedBack(): boolean {
  return (
    handedBack !== null && typeof document !== 'undefined' && document.activeElement === handedBack
  );
}

/**
 * Has assistive technology read out a message that appeared by itself: on the web the live region
 * that shows it does so.
 */
export function announce(_message: string): void {}

/** Calls `onEscape` when the Escape key is pressed while `active`. */
export function useEscape(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        latest.current();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

/** A heading's level: 1 for the screen's own heading, 2 for its sections. */
export function headingLevel(level: 1 | 2 | 3): object {
  return { 'aria-level': level };
}

/** Lets an element that is not a control (a heading) take the focus from code. */
export function focusTarget(): object {
  return { tabIndex: -1 };
}

/** Lets the keyboard reach a scrolling region, so that its arrow keys scroll it. */
export function keyboardScrollable(): object {
  return { tabIndex: 0 };
}

/**
 * The arrow keys of a tab list: Left and Right (Home and End) ask for the tab before or after the
 * selected one, and the focus follows the selection.
 */
export function tabListKeys(count: number, selected: number, select: (index: number) => void) {
  return {
    onKeyDown: (e: KeyboardEvent & { currentTarget: HTMLElement }) => {
      const next =
        e.key === 'ArrowRight'
          ? (selected + 1) % count
          : e.key === 'ArrowLeft'
            ? (selected - 1 + count) % count
            : e.key === 'Home'
              ? 0
              : e.key === 'End'
                ? count - 1
                : null;
      if (next === null || count === 0) return;
      e.preventDefault();
      const list = e.currentTarget;
      select(next);
      // Once the tab bar shows the new selection.
      requestAnimationFrame(() =>
        list.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus({ preventScroll: false }),
      );
    },
  };
}

type FocusEvent = { currentTarget: HTMLElement; relatedTarget: EventTarget | null };

/** Reports the focus coming into an element from outside it, and leaving it. */
export function focusWithin(onEnter: () => void, onLeave: () => void): object {
  const inside = (e: FocusEvent) =>
    e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget);
  return {
    onFocus: (e: FocusEvent) => !inside(e) && onEnter(),
    onBlur: (e: FocusEvent) => !inside(e) && onLeave(),
  };
}

/**
 * Keeps a clipped box from being scrolled by the browser, which scrolls even a box that hides
 * its overflow to show an element that gets the focus.
 */
export function useKeepUnscrolled(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    const reset = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener('scroll', reset);
    return () => node.removeEventListener('scroll', reset);
  }, [ref]);
}
