/*
 * Checks the host against the dialogs' shared store: nothing open, a dialog opened after mounting,
 * and one opened before. That store outlives a rendered tree, so each test has to leave it empty
 * for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeDialog, showErrorDialog, showLoadingDialog } from '../dialogs/dialogs';
import { themeFor } from '../../theme/theme';
import { LazyDialogHost } from './lazy_dialog_host';

const theme = themeFor('light');

afterEach(async () => {
  // This also runs after tests that left nothing open, so closing has to accept an empty store.
  await act(() => {
    closeDialog();
    closeDialog();
  });
});

describe('LazyDialogHost', () => {
  it('draws nothing while no dialog is open', async () => {
    await render(<LazyDialogHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a dialog that opens, and "OK" closes it', async () => {
    await render(<LazyDialogHost />);
    await act(() => showErrorDialog(theme, 'Comment not sent', 'The site did not answer.'));
    // The host's code comes by dynamic import, so the first query waits.
    expect(await screen.findByText('The site did not answer.')).toBeOnTheScreen();
    expect(screen.getByText('Comment not sent')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('The site did not answer.')).toBeNull();
  });

  it('draws the dialogs that were opened before it was drawn', async () => {
    await act(() => showLoadingDialog(theme));
    await render(<LazyDialogHost />);
    expect(await screen.findByText('Please wait...')).toBeOnTheScreen();
  });
});
