import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FontSize } from '../../theme/tokens';
import { headingLevel } from '../../platform/a11y';
import { ThemedText } from './themed_text';

/**
 * The heading of a section of a screen ("Featured News", "Related News", a category's name over
 * its posts): a heading of the second level to assistive technology, in the heading size and the
 * look's ink. `style` places it.
 */
export function SectionHeading({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <ThemedText
      accessibilityRole="header"
      {...headingLevel(2)}
      size={FontSize.heading}
      style={style}
    >
      {children}
    </ThemedText>
  );
}
