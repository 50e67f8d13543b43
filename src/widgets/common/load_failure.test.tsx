/*
 * Checks which words a failed load shows, for the whole page and for the compact form, across
 * kinds of failure and states of the network. Each row sets the state up before drawing, then
 * presses Retry once.
 */
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { noteLoad } from '../../data/offline';
import { LoadError, type LoadProblemKind } from '../../api/load_error';
import { LoadFailure } from './load_failure';

const NOT_SAVED_OFFLINE = 'You are offline, and this page has not been saved yet.';
const PART_NOT_SAVED_OFFLINE = 'You are offline, and this part has not been saved yet.';

// `onlineManager` is shared by the tests here, so a row that goes offline would otherwise leave
// the next one offline.
afterEach(() => onlineManager.setOnline(true));

const failure = (kind: LoadProblemKind) =>
  new LoadError(kind === 'cannot-connect' ? 'Failed to fetch' : 'Failed to load data', kind);
const noNetwork = () => onlineManager.setOnline(false);

describe('LoadFailure', () => {
  // Offline wording needs both conditions: the app is offline and the kind is 'cannot-connect'. A
  // timeout or server failure keeps its own message even with no network.
  it.each<[string, LoadProblemKind, string, string, () => void]>([
    ['no network', 'cannot-connect', NOT_SAVED_OFFLINE, PART_NOT_SAVED_OFFLINE, noNetwork],
    [
      'a site that no load reaches',
      'cannot-connect',
      NOT_SAVED_OFFLINE,
      PART_NOT_SAVED_OFFLINE,
      () => noteLoad(failure('cannot-connect')),
    ],
    ['a network that works', 'cannot-connect', 'Failed to fetch', 'Failed to fetch', () => {}],
    ['no network', 'timeout', 'Failed to load data', 'Failed to load data', noNetwork],
    ['no network', 'server', 'Failed to load data', 'Failed to load data', noNetwork],
  ])(
    'with %s, a "%s" failure says "%s" (at the end of a list "%s")',
    async (_case, kind, page, part, setUp) => {
      setUp();
      const onRetry = jest.fn();
      await render(<LoadFailure error={failure(kind)} onRetry={onRetry} />);
      expect(screen.getByText(page)).toBeOnTheScreen();
      // The title is absent exactly when the page says it was not saved; comparing two booleans
      // covers both outcomes.
      expect(screen.queryByText('Something went wrong') === null).toBe(page === NOT_SAVED_OFFLINE);
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);

      await render(<LoadFailure error={failure(kind)} onRetry={onRetry} compact />);
      expect(screen.getByText(part)).toBeOnTheScreen();
    },
  );
});
