/*
 * Renders the date line to check its gap and colour, by default and on a picture, and checks the
 * height rule on its own as plain arithmetic.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { Spacing } from '../../theme/tokens';
import { DateLine, dateLineHeight } from './date_line';

describe('DateLine', () => {
  it('shows the date 5 after the clock, in the secondary text colour', async () => {
    await render(<DateLine date="2021-01-05" />);
    const style = StyleSheet.flatten(screen.getByText('5 Jan 2021').props.style);
    expect(style).toMatchObject({ marginStart: Spacing.xs, color: Colors.secondaryText });
  });

  it('draws the date in white on a picture, with the gap it is given', async () => {
    await render(<DateLine date="2021-01-05" gap={Spacing.sm} onPicture />);
    const style = StyleSheet.flatten(screen.getByText('5 Jan 2021').props.style);
    expect(style).toMatchObject({ marginStart: 8, color: Colors.white });
  });

  // The clock's 20 is the floor. The heights fit a body size of 14: 14 * 1.3 is 18.2, so the clock
  // wins; at 1.5 it is 27.3, rounded up to 28.
  it.each([
    [1, 20],
    [1.5, 28],
    [2, 37],
  ])('is as high as the clock or, at font scale %d, the text: %i', (scale, height) => {
    expect(dateLineHeight(scale)).toBe(height);
  });
});
