import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  type EasingFunction,
  type SharedValue,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { currentDirection, useTexts } from '../../helpers/i18n';
import { Fixed } from '../../theme/theme';
import { Radius, Spacing } from '../../theme/tokens';
import { currentState, focusWithin, useInert, useKeepUnscrolled } from '../../platform/a11y';
import { DragContext, DragTracker } from './carousel_press';
import { IconButton } from '../common/icon_button';

/** The standard "ease" curve. */
const EASE = Easing.bezierFn(0.25, 0.1, 0.25, 1);
/** The standard "ease-out" curve, by which a dot grows as its page comes into view. */
const EASE_OUT = Easing.bezierFn(0, 0, 0.58, 1);

/**
 * Where a tick of the automatic advance goes from the position `p`: the first page after the
 * last one, otherwise the page after the nearest whole page.
 */
export function nextPage(p: number, count: number): number {
  if (count <= 1 || p >= count - 1) return 0;
  return Math.min(Math.round(p) + 1, count - 1);
}

/** The page the position `p` counts as: the nearest whole page, halves upwards. */
export function currentPage(p: number): number {
  'worklet';
  return Math.floor(p + 0.5);
}

/** The diameter of the dot of page `i` at the position `p`. */
export function dotDiameter(p: number, i: number, dotSize: number, dotIncreaseSize: number) {
  'worklet';
  const s = Math.max(0, 1 - Math.abs(p - i));
  return dotSize * (1 + (dotIncreaseSize - 1) * EASE_OUT(s));
}

/** Whether the reader asked for less motion; false until the system has answered. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => alive && setReduce(on),
      () => {},
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
  return reduce;
}

/** One page of the carousel; the pages out of view can be neither focused nor read. */
function CarouselPage({
  width,
  shown,
  children,
}: {
  width: number;
  shown: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const inert = useInert(ref, !shown);
  return (
    <View ref={ref} style={{ width }} aria-hidden={!shown} {...inert}>
      {children}
    </View>
  );
}

/**
 * A row of pages shown one at a time. The reader swipes between them; with `autoplay` they
 * advance every `autoplayDuration` ms and go back to the first after the last. A strip near the
 * bottom holds one dot per page between a chevron back and one forward, and a button that
 * pauses and resumes the advance. The advance waits while the pointer is over the carousel or
 * the focus is in it, and while it is out of view (`inView`, for a carousel in a list that
 * scrolls it away), and starts paused when the reader asked for less motion.
 */
export function Carousel({
  pages,
  animationCurve = EASE,
  animationDuration = 300,
  autoplay = false,
  autoplayDuration = 3000,
  showIndicator = true,
  dotBgColor = 'transparent',
  dotColor = Fixed.plainDot,
  dotSelectedColor = Fixed.plainDot,
  dotSize = 10,
  dotIncreaseSize = 1,
  dotSpacing = 20,
  indicatorBgPadding = Spacing.xs,
  moveIndicatorFromBottom = 16,
  borderRadius = false,
  noRadiusForIndicator = false,
  inView = true,
}: {
  pages: readonly ReactNode[];
  animationCurve?: EasingFunction;
  animationDuration?: number;
  autoplay?: boolean;
  autoplayDuration?: number;
  showIndicator?: boolean;
  dotBgColor?: string;
  dotColor?: string;
  dotSelectedColor?: string;
  dotSize?: number;
  dotIncreaseSize?: number;
  dotSpacing?: number;
  indicatorBgPadding?: number;
  moveIndicatorFromBottom?: number;
  borderRadius?: boolean;
  noRadiusForIndicator?: boolean;
  /** False while the carousel is scrolled out of view: its pages do not move meanwhile. */
  inView?: boolean;
}) {
  const window = useWindowDimensions();
  const t = useTexts('carousel');
  // Right to left, the first page is at the right and the next ones come in from the left: a
  // drag and the row's movement run the other way.
  const along = currentDirection() === 'rtl' ? -1 : 1;
  const [width, setWidth] = useState(window.width);
  const count = pages.length;
  // The page controller: the position in pages, fractional while pages move.
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [chosen, setCurrent] = useState(0);
  // A rebuild with fewer pages keeps the reader within them.
  const current = Math.min(chosen, Math.max(count - 1, 0));
  const latest = useRef({ count, animationCurve, animationDuration });
  useEffect(() => {
    latest.current = { count, animationCurve, animationDuration };
  }, [count, animationCurve, animationDuration]);

  const moveTo = useCallback(
    (page: number) => {
      const { animationCurve: easing, animationDuration: duration } = latest.current;
      setCurrent(page);
      position.set(withTiming(page, { duration, easing }));
    },
    [position],
  );

  // Only the value at creation counts; the phase stays fixed whatever the reader does: ticks
  // are skipped while the advance waits.
  const [autoplayAtStart] = useState(autoplay);
  const reduceMotion = useReduceMotion();
  const [pausedByReader, setPausedByReader] = useState<boolean | null>(null);
  const paused = pausedByReader ?? reduceMotion;
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const waiting = useRef(false);
  useEffect(() => {
    waiting.current = paused || hovered || focused || !inView;
  }, [paused, hovered, focused, inView]);
  useEffect(() => {
    if (!autoplayAtStart) return;
    const timer = setInterval(() => {
      if (waiting.current) return;
      moveTo(nextPage(position.get(), latest.current.count));
    }, autoplayDuration);
    return () => clearInterval(timer);
    // The period is read once, like the switch itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplayAtStart, moveTo, position]);

  // Letting go of a drag over a page must not press it: pages ask `useCarouselPress`.
  const [drag] = useState(() => new DragTracker());
  const startDrag = useCallback(() => drag.start(), [drag]);
  const endDrag = useCallback(() => drag.end(), [drag]);

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-12, 12])
    .onStart(() => {
      dragStart.set(position.get());
      scheduleOnRN(startDrag);
    })
    .onUpdate((e) => {
      if (width <= 0) return;
      const p = dragStart.get() - (along * e.translationX) / width;
      position.set(Math.min(Math.max(p, 0), Math.max(count - 1, 0)));
    })
    .onEnd((e) => {
      let target = currentPage(position.get());
      // A quick flick turns the page even when it has not moved halfway.
      if (Math.abs(e.velocityX) > 500 && target === currentPage(dragStart.get())) {
        target += along * e.velocityX < 0 ? 1 : -1;
      }
      target = Math.min(Math.max(target, 0), Math.max(count - 1, 0));
      position.set(withTiming(target, { duration: 200, easing: EASE_OUT }));
      scheduleOnRN(setCurrent, target);
    })
    .onFinalize(() => {
      scheduleOnRN(endDrag);
    });

  // A sideways drag belongs to the carousel, not to a paged view around it (the home screen's
  // tabs) nor to the card it started on: the carousel claims it early and keeps it.
  const [claimDrags] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderTerminationRequest: () => false,
    }),
  );

  // The pages move only by the position: focus on a page never scrolls the row.
  const viewport = useRef<View>(null);
  useKeepUnscrolled(viewport);

  const row = useAnimatedStyle(() => ({
    transform: [{ translateX: -along * position.get() * width }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  const radius = borderRadius && !noRadiusForIndicator ? Radius.l : 0;
  return (
    <View
      style={styles.carousel}
      onLayout={onLayout}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      {...focusWithin(
        () => setFocused(true),
        () => setFocused(false),
      )}
    >
      <DragContext.Provider value={drag}>
        <GestureDetector gesture={pan} touchAction="pan-y">
          <View ref={viewport} style={styles.viewport} {...claimDrags.panHandlers}>
            <Animated.View style={[styles.row, { width: width * count }, row]}>
              {pages.map((page, i) => (
                <CarouselPage key={i} width={width} shown={i === current}>
                  {page}
                </CarouselPage>
              ))}
            </Animated.View>
          </View>
        </GestureDetector>
      </DragContext.Provider>
      {showIndicator && count > 0 && (
        <View
          style={[
            styles.strip,
            {
              bottom: moveIndicatorFromBottom,
              backgroundColor: dotBgColor,
              padding: indicatorBgPadding,
              borderBottomLeftRadius: radius,
              borderBottomRightRadius: radius,
            },
          ]}
        >
          <IconButton
            icon="chevronLeft"
            label={t.previous}
            size={22}
            padding={0}
            color={Fixed.onPicture}
            onPress={() => moveTo(current <= 0 ? count - 1 : current - 1)}
          />
          <View style={styles.gap} />
          <DotsIndicator
            controller={position}
            itemCount={count}
            current={current}
            onPageSelected={moveTo}
            color={dotColor}
            selectedColor={dotSelectedColor}
            dotSize={dotSize}
            dotIncreaseSize={dotIncreaseSize}
            dotSpacing={dotSpacing}
          />
          <View style={styles.gap} />
          <IconButton
            icon="chevronRight"
            label={t.next}
            size={22}
            padding={0}
            color={Fixed.onPicture}
            onPress={() => moveTo(current >= count - 1 ? 0 : current + 1)}
          />
          {autoplayAtStart && (
            <>
              <View style={styles.gap} />
              <IconButton
                icon={paused ? 'play' : 'pause'}
                label={paused ? t.play : t.pause}
                size={22}
                padding={0}
                color={Fixed.onPicture}
                onPress={() => {
                  // Asked for in so many words: the focus on the button does not hold it.
                  setFocused(false);
                  setPausedByReader(!paused);
                }}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

type DotProps = {
  controller: SharedValue<number>;
  color: string;
  selectedColor: string;
  dotSize: number;
  dotIncreaseSize: number;
  dotSpacing: number;
};

/**
 * One dot per page. The dot of the page in view is larger and coloured `selectedColor`, and both
 * follow the position while pages move. A tap on a dot moves to its page.
 */
export function DotsIndicator({
  itemCount,
  current,
  onPageSelected,
  ...dot
}: DotProps & {
  itemCount: number;
  /** The page the reader is on, for assistive technology. */
  current: number;
  onPageSelected: (page: number) => void;
}) {
  const t = useTexts('carousel');
  return (
    <View style={styles.dots}>
      {Array.from({ length: itemCount }, (_, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={t.page({ page: i + 1, count: itemCount })}
          {...currentState(i === current)}
          onPress={() => onPageSelected(i)}
          style={[
            styles.cell,
            { width: dot.dotSpacing, height: dot.dotSize * dot.dotIncreaseSize },
          ]}
        >
          <Dot index={i} {...dot} />
        </Pressable>
      ))}
    </View>
  );
}

function Dot({
  index,
  controller,
  color,
  selectedColor,
  dotSize,
  dotIncreaseSize,
}: DotProps & { index: number }) {
  const style = useAnimatedStyle(() => {
    const p = controller.get();
    const d = dotDiameter(p, index, dotSize, dotIncreaseSize);
    const selected = currentPage(p) === index ? 1 : 0;
    return {
      width: d,
      height: d,
      borderRadius: d / 2,
      backgroundColor: interpolateColor(selected, [0, 1], [color, selectedColor]),
    };
  });
  return <Animated.View style={style} />;
}

const styles = StyleSheet.create({
  carousel: { flex: 1, alignSelf: 'stretch' },
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: Spacing.xs },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
