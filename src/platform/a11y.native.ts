import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

// The phones' forms of the accessibility states the app uses.

/** A toggle button's state: TalkBack and VoiceOver announce a toggle as checked or not. */
export function pressedState(pressed: boolean): object {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/** Marks the current one of a set: the phones know it as selected. */
export function currentState(current: boolean, _kind: 'page' | 'step' | 'true' = 'true'): object {
  return { accessibilityState: { selected: current } };
}

/** A field whose entry is wrong: the phones read its message after the field's name. */
export function invalidState(invalid: boolean, _messageId: string, message: string): object {
  return invalid ? { accessibilityHint: message } : {};
}

/** Takes a part of the screen out of reach of assistive technology while `inert`. */
export function useInert(_ref: RefObject<unknown>, inert: boolean): object {
  return inert
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}

/**
 * Whether moving the focus would take the reader out of a text field: never on the phones, where
 * `moveFocus` moves only the screen reader's focus and typing goes on where it was.
 */
export function typingInField(): boolean {
  return false;
}

/**
 * The phones' screen readers put their focus back on the control that opened a screen
 * themselves; the app keeps nothing to give it back.
 */
export function focusedElement(): unknown {
  return null;
}

/** Nothing is kept to give the focus back to on the phones. */
export function stillShown(_element: unknown): boolean {
  return false;
}

/** Moves the screen reader's focus to an element. */
export function moveFocus(target: unknown): void {
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Gives the screen reader's focus back to what had it before a layer opened. */
export function handFocusBack(target: unknown): void {
  if (target) moveFocus(target);
}

/** The phones' screens do not move the focus by themselves when they come back into view. */
export function focusHandedBack(): boolean {
  return false;
}

/**
 * Has the screen reader read out a message that appeared by itself: TalkBack reads the live
 * region that shows it, VoiceOver knows no live regions and is asked to.
 */
export function announce(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

/** The phones have no Escape key; their back action closes what is open. */
export function useEscape(_active: boolean, _onEscape: () => void): void {}

/** The phones know headings, not their levels. */
export function headingLevel(_level: 1 | 2 | 3): object {
  return {};
}

/** Lets an element that is not a control (a heading) take the screen reader's focus. */
export function focusTarget(): object {
  return { accessible: true };
}

/** The phones scroll by gesture. */
export function keyboardScrollable(): object {
  return {};
}

/** The phones move between tabs by swiping or with their screen reader's own gestures. */
export function tabListKeys(_count: number, _selected: number, _select: (index: number) => void) {
  return {};
}

/** The phones' views report no focus of their own. */
export function focusWithin(_onEnter: () => void, _onLeave: () => void): object {
  return {};
}

/** Only the web scrolls clipped boxes to what has the focus. */
export function useKeepUnscrolled(_ref: RefObject<unknown>): void {}
