/*
 * Renders `ThemedText` and `SectionHeading` and reads the styles that end up on their text, to pin
 * which source wins: the size props beat `style` for sizes, while `style` beats the tone for
 * colour. Where a look's own colours are compared, the theme comes in through `ThemeContext`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeContext, themeFor } from '../../theme/theme';
import { FontSize } from '../../theme/tokens';
import { textSize } from '../../platform/system_text_size';
import { SectionHeading } from './section_heading';
import { ThemedText } from './themed_text';

/**
 * Flattening merges the style array from left to right, so a later entry's value replaces an
 * earlier one, as it does on the screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ThemedText', () => {
  it('keeps its size going through the system text size, whatever size its style asks for', async () => {
    // The 40 and 44 lose because `ThemedText` puts its own sizes after `style` in the array.
    await render(
      <ThemedText size={FontSize.note} lineHeight={18} style={{ fontSize: 40, lineHeight: 44 }}>
        Showing saved posts
      </ThemedText>,
    );
    expect(styleOf('Showing saved posts')).toMatchObject({
      fontSize: textSize(FontSize.note),
      lineHeight: textSize(18),
    });
  });

  it.each([
    ['light', false],
    ['dark', false],
    ['light', true],
    ['dark', true],
  ] as const)('draws its tone in the %s look (high contrast %s)', async (brightness, strong) => {
    const theme = themeFor(brightness, strong);
    await render(
      <ThemeContext.Provider value={theme}>
        <ThemedText tone="caption">A caption</ThemedText>
        <ThemedText>Some ink</ThemedText>
      </ThemeContext.Provider>,
    );
    expect(styleOf('A caption').color).toBe(theme.caption);
    expect(styleOf('Some ink').color).toBe(theme.ink);
  });

  it('lets a fixed colour in its style win over its tone', async () => {
    // The tone's colour comes before `style` in the array, so white replaces the default ink.
    await render(<ThemedText style={{ color: '#FFFFFF' }}>Over a picture</ThemedText>);
    expect(styleOf('Over a picture').color).toBe('#FFFFFF');
  });
});

describe('SectionHeading', () => {
  it('is a heading in the heading size and the look’s ink', async () => {
    const theme = themeFor('dark');
    await render(
      <ThemeContext.Provider value={theme}>
        <SectionHeading style={{ marginVertical: 10 }}>Related News</SectionHeading>
      </ThemeContext.Provider>,
    );
    expect(screen.getByRole('header', { name: 'Related News' })).toBeTruthy();
    // `marginVertical` shows that the caller's `style` gets through to the text.
    expect(styleOf('Related News')).toMatchObject({
      fontSize: textSize(FontSize.heading),
      color: theme.ink,
      marginVertical: 10,
    });
  });
});
