/*
 * Checks the category chip as drawn: its capitals, its line limit and the word break that ends the
 * name by default.
 */
import { render, screen } from '@testing-library/react-native';

import { CategoryChip } from './category_chip';

describe('CategoryChip', () => {
  it('shows the category in capitals, ended by a word break on cards', async () => {
    await render(<CategoryChip name="Arts & Culture" />);
    // The default normalizer trims the text, so the break at the end could not be matched without
    // this one.
    const name = screen.getByText('ARTS & CULTURE ', { normalizer: (text) => text });
    expect(name.props.numberOfLines).toBe(1);
  });

  it('takes as many lines as it is given, and no word break where none is read with it', async () => {
    await render(<CategoryChip name="Long Reads" lines={3} wordBreak={false} />);
    const name = screen.getByText('LONG READS', { normalizer: (text) => text });
    expect(name.props.numberOfLines).toBe(3);
  });
});
