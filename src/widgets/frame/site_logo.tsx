import { Image, type ImageStyle, type StyleProp, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../config';
import { FontSize } from '../../theme/tokens';
import { textSize } from '../../platform/system_text_size';

/**
 * The site's logo as the drawer and the empty panels show it: the deployment's picture, fitted
 * into `style`'s box, or the app's name drawn in large capitals in `color`. `label` names it for
 * a screen reader; without one it is left out as decoration.
 */
export function SiteLogo({
  style,
  color,
  label,
}: {
  style: StyleProp<ImageStyle>;
  color: string;
  label?: string;
}) {
  const logo = Config.logo.drawer;
  const named = label ? { accessibilityLabel: label } : { alt: '', 'aria-hidden': true };
  if (logo.kind === 'image') {
    return (
      <Image
        source={logo.source}
        style={style}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...named}
      />
    );
  }
  return (
    <View style={[style, styles.box]}>
      <Text
        style={[styles.name, { color }]}
        numberOfLines={2}
        {...(label ? { accessibilityLabel: label, role: 'img' as const } : { 'aria-hidden': true })}
      >
        {Config.appName.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  name: { fontSize: textSize(FontSize.title * 1.5), fontWeight: '700', letterSpacing: 3 },
});
