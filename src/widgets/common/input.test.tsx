/*
 * Renders the text field with one group of props at a time and reads back what reaches the native
 * input: its error state, callbacks, height limit and autofill names. The field is found by its
 * hint text, which doubles as its accessible label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './input';

describe('Input', () => {
  // The value is empty in both rows, so `showErrorIcon` alone decides whether the message shows;
  // the field does no validation.
  it.each([
    [false, 0],
    [true, 1],
  ])('with showErrorIcon %s shows %i error message(s), also while empty', async (show, count) => {
    await render(
      <Input
        hintText="Your Name"
        value=""
        onChangeText={() => {}}
        showErrorIcon={show}
        errorLabel="Name is required"
      />,
    );
    // Announced, and read with the field it describes.
    expect(screen.queryAllByRole('alert', { name: 'Name is required' })).toHaveLength(count);
    expect(screen.getByLabelText('Your Name').props.accessibilityHint).toBe(
      show ? 'Name is required' : undefined,
    );
  });

  it('reports focus gained and lost, and hands the text to its owner', async () => {
    const onFocusChange = jest.fn();
    const onChangeText = jest.fn();
    await render(
      <Input
        hintText="Comment"
        value=""
        onChangeText={onChangeText}
        onFocusChange={onFocusChange}
      />,
    );
    const field = screen.getByLabelText('Comment');
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
    // One callback serves both events, so the two calls are one focus and one blur.
    expect(onFocusChange).toHaveBeenCalledTimes(2);
    await fireEvent.changeText(field, 'Hello');
    expect(onChangeText).toHaveBeenCalledWith('Hello');
  });

  // The cap is 16 a line plus 30 for the padding above and below: 8 lines give 158 and one line
  // gives 46. Without `maxLines` no `maxHeight` is set.
  it.each([
    [undefined, true, undefined],
    [8, true, 8 * 16 + 30],
    [1, false, 16 + 30],
  ])('with maxLines %s is multi-line %s, capped at %s', async (maxLines, multiline, cap) => {
    await render(<Input hintText="Comment" value="" onChangeText={() => {}} maxLines={maxLines} />);
    const field = screen.getByLabelText('Comment');
    expect(field.props.multiline).toBe(multiline);
    // The style is a nested array with `false` where a condition does not hold; flattening and
    // merging it in order lets later entries win.
    const style = Object.assign({}, ...[field.props.style].flat(3).filter(Boolean));
    expect(style.maxHeight).toBe(cap);
  });

  it.each([
    ['name', 'name', 'name'],
    ['email', 'email', 'emailAddress'],
    [undefined, undefined, undefined],
  ] as const)(
    'with the autofill hint %s asks autofill for %s (iOS: %s)',
    async (hint, autoComplete, textContentType) => {
      await render(<Input hintText="Field" value="" onChangeText={() => {}} autofillHint={hint} />);
      const field = screen.getByLabelText('Field');
      expect(field.props.autoComplete).toBe(autoComplete);
      expect(field.props.textContentType).toBe(textContentType);
    },
  );
});
