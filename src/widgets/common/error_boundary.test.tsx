/*
 * Takes the boundary through one failure and one recovery, with a child that throws for as long as
 * `broken` is true.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './error_boundary';

let broken = true;
function Page() {
  if (broken) throw new Error('a record without a title');
  return <Text>The feed</Text>;
}

describe('RootErrorBoundary', () => {
  it('shows an error screen instead of a blank page, and Reload starts over', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <RootErrorBoundary>
        <Page />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      'The app stopped on an error: Error: a record without a title',
    );
    // Cleared before the press: Reload draws the children again, and a page that still threw would
    // only bring the error screen back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('The feed')).toBeTruthy();
  });
});
