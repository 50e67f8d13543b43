import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PULL_MAX, PULL_TO_REFRESH, PullDrag } from '../helpers/pull';
import { useTexts } from '../helpers/i18n';
import { cardShadow, FontSize, Radius, Spacing } from '../theme/tokens';
import { Fixed, useTheme } from '../theme/theme';
import { textSize } from './system_text_size';
import type { PullGestureProps, Refreshable } from './types';

/** The spinner's disc, and how far below the list's top edge it turns while the list refreshes. */
const DISC = 40;
const DISC_OFFSET = 40;

/**
 * The pull of a list in a browser, which draws nothing for a scroll view's refresh control: it
 * follows touch and mouse drags down from the very top of the list in `frame`, a spinner coming
 * down with the pull; let go far enough down, the list starts again from page 1, the spinner
 * turning until that is done.
 */
export function PullGesture({ list, frame }: PullGestureProps) {
  const [distance, setDistance] = useState(0);
  const { refresh, isRefreshing } = list;
  useEffect(() => {
    if (!(frame instanceof HTMLElement)) return;
    return followPulls(frame, setDistance, () => void refresh());
  }, [frame, refresh]);
  if (distance === 0 && !isRefreshing) return null;
  return <PullSpinner distance={distance} turning={isRefreshing} />;
}

/** Whether anything between the element under the pointer and the frame is scrolled down. */
function scrolledDown(target: EventTarget | null, frame: HTMLElement): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== frame;
    el = el.parentElement
  )
    if (el.scrollTop > 0) return true;
  return false;
}

/**
 * Follows the drags that start in `frame`: touches, and the mouse with its main button. Calls
 * `onDistance` as the spinner comes down (0 when it goes) and `onRefresh` when a pull is let go
 * far enough down. A pull keeps the page from scrolling, selecting text or dragging a picture,
 * and the click that ends a mouse pull opens nothing. Gives the function that stops following.
 */
function followPulls(
  frame: HTMLElement,
  onDistance: (distance: number) => void,
  onRefresh: () => void,
): () => void {
  let drag: PullDrag | null = null;
  let startY = 0;

  const begin = (target: EventTarget | null, x: number, y: number) => {
    drag = new PullDrag(x, y, !scrolledDown(target, frame));
    startY = y;
  };
  const move = (x: number, y: number): boolean => {
    if (!drag?.move(x, y)) return false;
    onDistance(drag.distance);
    return true;
  };
  /** Ends the drag; gives whether it was a pull. */
  const finish = (): boolean => {
    if (!drag) return false;
    const pulled = drag.pulling;
    if (drag.end()) onRefresh();
    drag = null;
    frame.style.userSelect = '';
    if (pulled) onDistance(0);
    return pulled;
  };

  const touchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.target, e.touches[0].clientX, e.touches[0].clientY);
    else finish();
  };
  const touchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!drag || !touch) return;
    const pulling = move(touch.clientX, touch.clientY);
    // Down from the top is ours from the first move, or the browser would start pulling the
    // whole page; any other way is the list's to scroll.
    const ours = pulling || (drag.undecided && touch.clientY >= startY);
    if (ours && e.cancelable) e.preventDefault();
  };

  const swallowClick = (e: MouseEvent) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const pointerMove = (e: PointerEvent) => {
    if (!move(e.clientX, e.clientY)) return;
    frame.style.userSelect = 'none';
    window.getSelection()?.removeAllRanges();
  };
  const pointerUp = () => {
    window.removeEventListener('pointermove', pointerMove);
    window.removeEventListener('pointerup', pointerUp);
    window.removeEventListener('pointercancel', pointerUp);
    if (!finish()) return;
    // The click that follows the release, on whatever lies under the pointer, is the pull's.
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
  };
  const pointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.target, e.clientX, e.clientY);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    window.addEventListener('pointercancel', pointerUp);
  };
  const dragStart = (e: DragEvent) => {
    if (drag?.pulling || drag?.undecided) e.preventDefault();
  };

  frame.addEventListener('touchstart', touchStart, { passive: true });
  frame.addEventListener('touchmove', touchMove, { passive: false });
  frame.addEventListener('touchend', finish);
  frame.addEventListener('touchcancel', finish);
  frame.addEventListener('pointerdown', pointerDown);
  frame.addEventListener('dragstart', dragStart);
  return () => {
    frame.removeEventListener('touchstart', touchStart);
    frame.removeEventListener('touchmove', touchMove);
    frame.removeEventListener('touchend', finish);
    frame.removeEventListener('touchcancel', finish);
    frame.removeEventListener('pointerdown', pointerDown);
    frame.removeEventListener('dragstart', dragStart);
    pointerUp();
    window.removeEventListener('click', swallowClick, { capture: true });
  };
}

/**
 * The spinner on its disc: it comes down from above the list's top edge with the pull, reaching
 * its place 40 below that edge when a release would refresh, and turns there while the list
 * refreshes.
 */
function PullSpinner({ distance, turning }: { distance: number; turning: boolean }) {
  const theme = useTheme();
  const t = useTexts('lists');
  const progress = turning ? 1 : Math.min(distance, PULL_MAX) / PULL_TO_REFRESH;
  const top = progress * (DISC_OFFSET + DISC) - DISC;
  return (
    <View
      pointerEvents="none"
      aria-hidden={!turning}
      style={[
        styles.disc,
        { backgroundColor: theme.surface },
        { transform: [{ translateY: top }], opacity: Math.min(0.3 + 0.7 * progress, 1) },
      ]}
    >
      <ActivityIndicator
        size="small"
        color={theme.refreshSpinner}
        accessibilityLabel={turning ? t.refreshing : undefined}
      />
    </View>
  );
}

/**
 * Starts the list again from page 1, for the keyboard: first in the list's frame, out of sight
 * until it has the focus, then over the top of the list.
 */
export function RefreshButton({ list }: { list: Refreshable }) {
  const theme = useTheme();
  const t = useTexts('lists');
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.refresh}
      accessibilityHint={t.refreshHint}
      onPress={() => void list.refresh()}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? [styles.button, { backgroundColor: theme.surface }] : styles.outOfSight}
    >
      <Text style={[styles.label, { color: theme.ink }]}>{t.refresh}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 4px ${Fixed.buttonShadow}`,
    zIndex: 3,
  },
  button: {
    ...cardShadow,
    position: 'absolute',
    top: Spacing.m,
    alignSelf: 'center',
    zIndex: 4,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.pill,
  },
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  label: { fontSize: textSize(FontSize.body), fontWeight: '500' },
});
