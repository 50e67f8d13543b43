/*
 * Puts notices into the shared store and checks what the mounted host draws and has read out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { currentNotice, showNotice } from '../../helpers/notices';
import { NoticeHost } from './notice_host';

describe('NoticeHost', () => {
  it('draws a notice with its action as a button, which runs it and takes the notice away', async () => {
    const onPress = jest.fn();
    await render(<NoticeHost />);
    // The host is already mounted, so the notice reaches it through its subscription; `act` lets
    // that redraw finish before the expectations run.
    await act(() => {
      showNotice('Bookmarks cleared.', { durationMs: 10_000, action: { label: 'Undo', onPress } });
    });
    expect(screen.getByText('Bookmarks cleared.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action must clear the store as well as the screen, since the host draws whatever the
    // store holds.
    expect(currentNotice()).toBeNull();
    expect(screen.queryByText('Bookmarks cleared.')).toBeNull();
  });

  // The label follows the message after a space, so a listener learns that there is something to
  // press.
  it.each([
    ['a notice', undefined, 'Link copied'],
    ['a notice with an action, and its action', 'Undo', 'Link copied Undo'],
  ])('has the screen reader read out %s', async (_case, label, said) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<NoticeHost />);
    await act(() => {
      showNotice('Link copied', label ? { action: { label, onPress: () => {} } } : {});
    });
    expect(announce).toHaveBeenCalledWith(said);
    announce.mockRestore();
  });
});
