/*
 * Draws the full-screen picture viewer and turns touches, wheel and keys into zooming, moving and
 * paging. PicturesLayer reads what to show from an external store and passes it to PictureViewer;
 * a page turn goes back to the store through onMove, and the new index returns as a new viewing.
 * Zoom, offset and swipe live in shared values, which the gestures write and a single animated
 * style reads, so a drag needs no React render. The limits on movement come from the measured size
 * of the stage, which is zero until its first layout.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import {
  currentViewing,
  hasNext,
  hasPrevious,
  movePicture,
  pagerText,
  subscribeToViewer,
  swipeStep,
  takeOpener,
  type Viewing,
  viewerKey,
} from '../../helpers/picture_viewer';
import { useTexts } from '../../helpers/i18n';
import { pictureName, pictureText } from '../../helpers/post_pictures';
import { Fixed } from '../../theme/theme';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { handFocusBack, moveFocus } from '../../platform/a11y';
import { textSize } from '../../platform/system_text_size';
import { useLayerKeys, useWheelZoom } from '../../platform/viewer_input';
import { KivoIcon } from '../common/kivo_icon';

/** The furthest a picture is enlarged, and how far a double tap enlarges it. */
export const MAX_ZOOM = 5;
/**
 * Has to stay between UNZOOMED and MAX_ZOOM: the double tap sets it without clamping, and a second
 * double tap zooms out only from above UNZOOMED.
 */
export const DOUBLE_TAP_ZOOM = 2.5;
/**
 * Shared by scale and both offsets, so that they arrive together when a double tap animates them.
 */
const SETTLE = { duration: 200 };

/** A zoom at or below this counts as none: a drag then turns the page. */
const UNZOOMED = 1.01;

/** The furthest a picture drawn `extent` wide, enlarged `scale` times, moves from the middle. */
export function panLimit(extent: number, scale: number): number {
  'worklet';
  // Half of what sticks out of the stage: 400 wide at scale 2.5 gives 400 * 1.5 / 2 = 300 to
  // either side. At scale 1 it is 0, which pins the picture to the middle.
  return Math.max((extent * (scale - 1)) / 2, 0);
}

/**
 * Expects low to be at most high, which holds for the callers here since panLimit is never
 * negative. The worklet directive lets the gesture callbacks call it on the UI thread.
 */
function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * The offsets are measured from the middle of the stage, so 0, 0 at scale 1 is the picture whole
 * and in place.
 */
type Zoom = {
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
};

/**
 * Sets the zoom to `scale` keeping the point (`px`, `py`, from the middle of the stage) where it
 * is, the picture kept over the stage. From scale s0 and offset t0, that point moves to
 * p - (p - t0) * s / s0.
 */
function zoomAt(
  zoom: Zoom,
  from: { scale: number; x: number; y: number },
  scale: number,
  px: number,
  py: number,
  size: { width: number; height: number },
): void {
  'worklet';
  // Clamped before the factor is worked out, so that the offsets follow the scale really applied.
  // Otherwise a pinch past the limit would go on shifting a picture that no longer grows.
  const s = clamp(scale, 1, MAX_ZOOM);
  const f = s / from.scale;
  zoom.scale.set(s);
  // From scale 1 and offset 0, zooming to 2 at a point 100 right of the middle gives 100 - 100 * 2
  // = -100, within the 200 that a 400 wide stage allows. Back at scale 1 the limit is 0 and the
  // picture is centred again.
  zoom.x.set(clamp(px - (px - from.x) * f, -panLimit(size.width, s), panLimit(size.width, s)));
  zoom.y.set(clamp(py - (py - from.y) * f, -panLimit(size.height, s), panLimit(size.height, s)));
}

/**
 * The viewer on what it was opened with. Closing gives the focus back to what opened it; with
 * nothing to show (a page restored without its pictures) it closes at once.
 */
export function PicturesLayer({ onClose }: { onClose: () => void }) {
  const viewing = useSyncExternalStore(subscribeToViewer, currentViewing, currentViewing);
  // The work is all in the cleanup: the opener is taken when the layer goes away, not when it
  // appears.
  useEffect(() => () => handFocusBack(takeOpener()), []);
  const empty = viewing === null;
  // Holds the latest onClose, so that the closing effect can depend on emptiness alone and does
  // not run again whenever the parent passes a new function.
  const close = useRef(onClose);
  // Runs after every render and stands before the closing effect, which therefore finds the
  // current function.
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (empty) close.current();
  }, [empty]);
  // Comes after the hooks, which have to run in the same order on every render.
  if (viewing === null) return null;
  return <PictureViewer viewing={viewing} onClose={onClose} onMove={movePicture} />;
}

/**
 * The full-screen viewer of a post's pictures: the picture at its largest, its caption or alt
 * text, and "2 of 5". Pinch, double tap and the mouse wheel zoom; a drag moves a zoomed picture
 * and turns the page otherwise; the arrow keys and the buttons page; Close and Escape close.
 */
export function PictureViewer({
  viewing,
  onClose,
  onMove,
}: {
  /**
   * Needs at least one picture and an index within the list, as the current picture's URL is read
   * straight away.
   */
  viewing: Viewing;
  onClose: () => void;
  onMove: (step: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const picture = viewing.pictures[viewing.index];
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Keeps the URL that failed rather than a flag, so turning to another picture drops the message
  // without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === picture.url;

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The values as a pinch or a drag began. Both gestures report their change since the start, so
  // it is applied to these and not to the current values, where it would add up with each update.
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });
  // The sideways drag of a page turn, kept apart from x so that it can slide back to 0 without
  // touching the offset of a zoomed picture.
  const swipe = useSharedValue(0);
  const zoom: Zoom = { scale, x, y };

  // Each picture starts whole and in place.
  useEffect(() => {
    // Plain values, not animations: the new picture does not inherit the zoom of the last one, and
    // a swipe still sliding back is cut short.
    scale.set(1);
    x.set(0);
    y.set(0);
    swipe.set(0);
  }, [picture.url, scale, x, y, swipe]);

  const root = useRef<View>(null);
  const close = useRef<View>(null);
  const stage = useRef<View>(null);
  // The focus comes into the viewer as it opens.
  useEffect(() => {
    // Put off to a later task, once the viewer is mounted, and cancelled if it closes before then.
    const timer = setTimeout(() => moveFocus(close.current), 0);
    return () => clearTimeout(timer);
  }, []);

  const next = hasNext(viewing);
  const previous = hasPrevious(viewing);
  useLayerKeys(root, (key) => {
    const action = viewerKey(key);
    if (action === 'close') onClose();
    else if (action === 'next') onMove(1);
    else if (action === 'previous') onMove(-1);
    // True for a key the viewer acted on, false for one it has no action for.
    return action !== null;
  });
  useWheelZoom(stage, (factor, px, py) => {
    // Read afresh at each wheel event, because the factor is applied to the current scale, unlike
    // a pinch's, which counts from its start.
    const from = { scale: scale.get(), x: x.get(), y: y.get() };
    // Turns a position from the stage's corner into one from its middle: 300 on a 400 wide stage
    // becomes 100.
    zoomAt(zoom, from, from.scale * factor, px - size.width / 2, py - size.height / 2, size);
  });

  const turn = (step: number) => {
    // At the first or last picture a swipe outwards does nothing here, and the picture slides
    // back.
    if (step > 0 ? next : previous) onMove(step);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((e) => {
      const from = start.get();
      zoomAt(
        zoom,
        from,
        from.scale * e.scale,
        e.focalX - size.width / 2,
        e.focalY - size.height / 2,
        size,
      );
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      // Compared with UNZOOMED and not 1, so a trace of zoom left by a pinch still counts as whole
      // and the double tap enlarges.
      if (scale.get() > UNZOOMED) {
        scale.set(withTiming(1, SETTLE));
        x.set(withTiming(0, SETTLE));
        y.set(withTiming(0, SETTLE));
        return;
      }
      const s = DOUBLE_TAP_ZOOM;
      const px = e.x - size.width / 2;
      const py = e.y - size.height / 2;
      const limitX = panLimit(size.width, s);
      const limitY = panLimit(size.height, s);
      scale.set(withTiming(s, SETTLE));
      // The rule of zoomAt from scale 1 and offset 0, written out because zoomAt sets its values
      // at once and these are animated. A tap 100 right of the middle moves the picture by 100 *
      // (1 - 2.5) = -150.
      x.set(withTiming(clamp(px * (1 - s), -limitX, limitX), SETTLE));
      y.set(withTiming(clamp(py * (1 - s), -limitY, limitY), SETTLE));
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      start.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((e) => {
      // Read at each update, since a pinch may run alongside and change whether the drag moves the
      // picture or the page.
      const s = scale.get();
      if (s > UNZOOMED) {
        const from = start.get();
        x.set(clamp(from.x + e.translationX, -panLimit(size.width, s), panLimit(size.width, s)));
        y.set(clamp(from.y + e.translationY, -panLimit(size.height, s), panLimit(size.height, s)));
      } else {
        swipe.set(e.translationX);
      }
    })
    .onEnd((e) => {
      if (scale.get() <= UNZOOMED) {
        const step = swipeStep(e.translationX, e.velocityX, size.width);
        // Gesture callbacks run on the UI thread, while turn calls into React code, so it is
        // handed over to the JavaScript thread.
        if (step !== 0) scheduleOnRN(turn, step);
      }
      // Done whether or not the page turns, and also when the picture was zoomed during the drag,
      // so that no sideways shift is left behind.
      swipe.set(withTiming(0, SETTLE));
    });

  // Pinch and drag may act together, so two fingers can zoom and move at once; a double tap
  // excludes both.
  const gestures = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // The moves stand before the scale, so the offsets count in stage units and are not enlarged
  // with the picture. That is what panLimit and zoomAt reckon with.
  const drawn = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() + swipe.get() },
      { translateY: y.get() },
      { scale: scale.get() },
    ],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A layout of unchanged size sets no state and so causes no further render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const t = useTexts('pictures');
  // When this is empty, the dialog takes the plain picture label as its name.
  const counter = pagerText(viewing);
  const text = pictureText(picture);
  const name = pictureName(picture);
  return (
    <View
      ref={root}
      role="dialog"
      aria-modal
      aria-label={counter ? t.numbered({ counter }) : t.picture}
      style={[styles.layer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.top}>
        <Text style={styles.counter} accessibilityLiveRegion="polite">
          {counter}
        </Text>
        <Pressable
          ref={close}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={onClose}
          style={({ pressed }) => [styles.textButton, pressed && pressedStyle]}
        >
          <Text style={styles.buttonText}>{t.close}</Text>
        </Pressable>
      </View>
      <GestureDetector gesture={gestures} touchAction="none">
        <View ref={stage} style={styles.stage} onLayout={onLayout}>
          <Animated.View role="img" aria-label={name} style={[StyleSheet.absoluteFill, drawn]}>
            {failed ? (
              <View style={styles.failed}>
                <Text style={styles.failedText}>{t.failed}</Text>
              </View>
            ) : (
              <Image
                source={{ uri: picture.url }}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                accessible={false}
                accessibilityLabel=""
                onError={() => setFailedUrl(picture.url)}
              />
            )}
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={styles.bottom}>
        {viewing.pictures.length > 1 && (
          <PageButton
            icon="chevronLeft"
            label={t.previous}
            enabled={previous}
            onPress={() => turn(-1)}
          />
        )}
        <Text style={styles.caption} numberOfLines={4}>
          {text}
        </Text>
        {viewing.pictures.length > 1 && (
          <PageButton icon="chevronRight" label={t.next} enabled={next} onPress={() => turn(1)} />
        )}
      </View>
    </View>
  );
}

/** A button that turns the page; at either end it stays in place, dimmed and disabled. */
function PageButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'chevronLeft' | 'chevronRight';
  label: string;
  /**
   * Passed on twice below: once to block the press, once to tell assistive technology.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pageButton,
        !enabled && styles.disabled,
        pressed && pressedStyle,
      ]}
    >
      <KivoIcon glyph={icon} size={28} color={Fixed.onPicture} />
    </Pressable>
  );
}

/**
 * The layer fills its parent, so it has to be placed in one that covers the screen. The stage
 * takes the height the two bars leave and clips the picture, which would otherwise be drawn beyond
 * it when enlarged.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Fixed.pictureGround,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.m,
    minHeight: 56,
  },
  counter: { color: Fixed.onPicture, fontSize: textSize(FontSize.body), marginStart: Spacing.sm },
  textButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: Spacing.lg,
    justifyContent: 'center',
    borderRadius: Radius.s,
  },
  buttonText: { color: Fixed.onPicture, fontSize: textSize(FontSize.body), fontWeight: '600' },
  stage: { flex: 1, overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  failedText: { color: Fixed.onPictureQuiet, fontSize: textSize(FontSize.body) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.m,
    minHeight: 72,
  },
  caption: {
    flex: 1,
    color: Fixed.onPicture,
    fontSize: textSize(FontSize.body),
    lineHeight: Math.round(textSize(FontSize.body) * 1.5),
    textAlign: 'center',
    marginHorizontal: Spacing.sm,
  },
  pageButton: {
    minHeight: 48,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.round,
  },
  disabled: { opacity: 0.3 },
});
