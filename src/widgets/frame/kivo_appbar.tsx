import { NavigationContext, StackActions, useNavigation } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useEffect,
  useContext,
  useRef,
} from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '../../config';
import { useTexts } from '../../helpers/i18n';
import { FontSize, noFocusRing } from '../../theme/tokens';
import { Fixed, useTheme } from '../../theme/theme';
import {
  focusedElement,
  focusHandedBack,
  focusTarget,
  headingLevel,
  moveFocus,
  stillShown,
  typingInField,
} from '../../platform/a11y';
import { IconButton } from '../common/icon_button';
import { textSize } from '../../platform/system_text_size';

export const APP_BAR_HEIGHT = 56;

/** The height of a picture logo in the bar. */
const LOGO_HEIGHT = 32;
/** The bar's text logo: the app's name in capitals. */
const TEXT_LOGO = Config.appName.toUpperCase();

/**
 * The leading button that the page frame puts into the bar when the screen names none: the
 * drawer's menu button on the top-level screens.
 */
export const AppBarLeadingContext = createContext<ReactNode>(null);

/**
 * Puts the focus on `target` (the screen's heading) when the screen first shows, and, when the
 * reader comes back to it (Back from a page it opened), on what had the focus when they left:
 * the card or link that opened that page.
 */
export function useFocusOnArrival(target: RefObject<unknown>): void {
  // Outside a navigator (a screen shown on its own) there is no arrival to wait for.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left: unknown = null;
    // After the screen has been laid out and made visible.
    const arrive = () => {
      clearTimeout(timer);
      const back = left;
      left = null;
      // A screen that put the focus in a field itself (the search box) keeps it there, and one
      // coming back from under a layer keeps it where the layer gave it back.
      timer = setTimeout(() => {
        if (typingInField() || focusHandedBack()) return;
        moveFocus(stillShown(back) ? back : target.current);
      }, 50);
    };
    const leave = () => {
      clearTimeout(timer);
      left = focusedElement();
    };
    if (navigation.isFocused()) arrive();
    const stopArriving = navigation.addListener('focus', arrive);
    const stopLeaving = navigation.addListener('blur', leave);
    return () => {
      clearTimeout(timer);
      stopArriving();
      stopLeaving();
    };
  }, [navigation, target]);
}

/**
 * The one top bar of the app: the app's logo (its name in capitals, or its picture), centred,
 * over an optional row of tabs. `leading` is the menu button on top-level screens and the back
 * button on pages pushed above them. The logo is the screen's heading, named with the app's name
 * and `heading`, the screen's name; it takes the focus when the screen comes into view. A
 * `title` is shown as text in place of the logo.
 */
export function KivoNewsAppBar({
  heading,
  title,
  centerTitle = true,
  elevation = 2,
  bottom,
  leading,
  trailing,
}: {
  title?: string;
  centerTitle?: boolean;
  elevation?: number;
  bottom?: ReactNode;
  leading?: ReactNode;
  /** An action at the trailing end, such as the home screen's search button. */
  trailing?: ReactNode;
  heading?: string;
}) {
  const theme = useTheme();
  const headingRef = useRef<Text>(null);
  useFocusOnArrival(headingRef);
  const insets = useSafeAreaInsets();
  const frameLeading = useContext(AppBarLeadingContext);
  const logo = Config.logo.appBar;
  const picture = title === undefined && logo.kind === 'image' ? logo : null;
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        {
          backgroundColor: theme.primary,
          paddingTop: insets.top,
          boxShadow: `0px ${elevation / 2}px ${elevation * 2}px ${Fixed.barShadow}`,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.leading}>{leading === undefined ? frameLeading : leading}</View>
        <Text
          ref={headingRef}
          accessibilityRole="header"
          {...headingLevel(1)}
          {...focusTarget()}
          accessibilityLabel={heading ? `${Config.appName}: ${heading}` : Config.appName}
          numberOfLines={1}
          style={[
            styles.title,
            { color: theme.onPrimary, textAlign: centerTitle ? 'center' : 'auto' },
          ]}
        >
          {picture ? (
            <Image
              source={picture.source}
              aria-hidden
              resizeMode="contain"
              style={{
                width: (LOGO_HEIGHT * picture.width) / picture.height,
                maxWidth: '100%',
                height: LOGO_HEIGHT,
              }}
            />
          ) : (
            (title ?? TEXT_LOGO)
          )}
        </Text>
        <View style={styles.leading}>{trailing}</View>
      </View>
      {bottom}
    </View>
  );
}

/** The bar's button back to the page below. */
export function BackButton({ onPress }: { onPress?: () => void } = {}) {
  const navigation = useNavigation();
  const theme = useTheme();
  const t = useTexts('common');
  // A page opened from an address has nothing below it: back then goes to Home.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Home'));
  };
  return (
    <IconButton
      icon="arrowBack"
      label={t.back}
      color={theme.appBarIcon}
      onPress={onPress ?? back}
    />
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  row: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    fontSize: textSize(FontSize.body),
    fontWeight: '600',
    ...noFocusRing,
  },
});
