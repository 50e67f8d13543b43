import { StackActions, useNavigation } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useTheme } from '../helpers/theme';
import { IconButton } from './icon_button';

export const APP_BAR_HEIGHT = 56;

/**
 * The leading button that the page frame puts into the bar when the screen names none: the
 * drawer's menu button on the top-level screens.
 */
export const AppBarLeadingContext = createContext<ReactNode>(null);

/**
 * The one top bar of the app: the brand name, centred, over an optional row of tabs. `leading`
 * is the menu button on top-level screens and the back button on pages pushed above them.
 */
export function KivoNewsAppBar({
  title = 'ORVANE',
  centerTitle = true,
  elevation = 2,
  bottom,
  leading,
}: {
  title?: string;
  centerTitle?: boolean;
  elevation?: number;
  bottom?: ReactNode;
  leading?: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const frameLeading = useContext(AppBarLeadingContext);
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.bar,
        {
          backgroundColor: theme.primary,
          paddingTop: insets.top,
          boxShadow: `0px ${elevation / 2}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.leading}>{leading === undefined ? frameLeading : leading}</View>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            { color: theme.onPrimary, textAlign: centerTitle ? 'center' : 'left' },
          ]}
        >
          {title}
        </Text>
        <View style={styles.leading} />
      </View>
      {bottom}
    </View>
  );
}

/** The bar's button back to the page below. */
export function BackButton({ onPress }: { onPress?: () => void } = {}) {
  const navigation = useNavigation();
  // A page opened from an address has nothing below it: back then goes to Home.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Home'));
  };
  return (
    <IconButton icon="arrowBack" label="Back" color={Colors.appBarIcon} onPress={onPress ?? back} />
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 14, fontWeight: '600' },
});
