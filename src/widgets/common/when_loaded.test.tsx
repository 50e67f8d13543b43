/*
 * Checks which of four states `WhenLoaded` picks for a given load, and how `firstPageOf` turns a
 * paged list into such a load. The table renders mixes of held data, failure and missing flag, and
 * `shown` reduces the screen to a short name for comparison. Further tests take a load without an
 * `empty` prop, the Retry button and the frame.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LoadError } from '../../api/load_error';
import type { PagedLoader } from '../../data/paged';
import type { Loaded } from '../../data/queries';
import { firstPageOf, WhenLoaded } from './when_loaded';

const failure = new LoadError('Failed to load data', 'server');

/** What the screen shows: the content, the empty panel, the failure or the spinner. */
function shown(): string {
  // The first match decides the name. No case expects 'nothing', so a blank screen fails its case.
  if (screen.queryByText(/^Held: /)) return 'content';
  if (screen.queryByText('Nothing here')) return 'empty panel';
  if (screen.queryByRole('button', { name: 'Retry' })) return 'failure';
  if (screen.queryByLabelText('Loading')) return 'spinner';
  return 'nothing';
}

describe('WhenLoaded', () => {
  // Held data that is not empty wins over everything, so the last case draws its content although
  // `missing` is set. Without such data `missing` comes before the failure: `null` with both a
  // failure and `missing` gives the empty panel, not Retry.
  it.each<[string, string, string[] | null, LoadError | null, boolean]>([
    // case, shown, what is held, the load's failure, whether what was asked for is missing
    ['a load on its way', 'spinner', null, null, false],
    ['a failed load', 'failure', null, failure, false],
    ['what came', 'content', ['a'], null, false],
    ['what came, holding nothing', 'empty panel', [], null, false],
    ['nothing there', 'empty panel', null, null, true],
    ['nothing there, the load failed', 'empty panel', null, failure, true],
    ['a record held of what is missing', 'content', ['a'], null, true],
  ])('with %s shows the %s', async (_case, expected, data, error, missing) => {
    await render(
      <WhenLoaded
        load={{ data, error, retry: () => {} }}
        empty={{ message: 'Nothing here', isEmpty: (held) => held.length === 0, missing }}
      >
        {(held) => <Text>Held: {held.join()}</Text>}
      </WhenLoaded>,
    );
    expect(shown()).toBe(expected);
  });

  it('shows what came holding nothing as it is when there is no empty panel', async () => {
    // Without `empty` there is no `isEmpty` to ask, so `[]` goes to `children` and the text reads
    // 'Held: 0'.
    await render(
      <WhenLoaded load={{ data: [] as string[], error: null, retry: () => {} }}>
        {(held) => <Text>Held: {held.length}</Text>}
      </WhenLoaded>,
    );
    expect(shown()).toBe('content');
  });

  it("runs the load again from the failure's Retry", async () => {
    const retry = jest.fn();
    await render(
      <WhenLoaded load={{ data: null, error: failure, retry }}>{() => null}</WhenLoaded>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('puts the frame around the spinner, the failure and the empty panel, not the content', async () => {
    const framed = (load: Pick<Loaded<string[]>, 'data' | 'error' | 'retry'>) => (
      <WhenLoaded
        load={load}
        empty={{ message: 'Nothing here', isEmpty: (held) => held.length === 0 }}
        frame={(state) => <View testID="frame">{state}</View>}
      >
        {(held) => <Text>Held: {held.join()}</Text>}
      </WhenLoaded>
    );
    const retry = () => {};
    // With no error, `null` leads to the spinner and `[]` to the empty panel, and both are handed
    // to `frame`.
    for (const data of [null, []]) {
      await render(framed({ data, error: null, retry }));
      expect(screen.getByTestId('frame')).toBeOnTheScreen();
    }
    // `screen` follows the latest render, so the frames drawn in the loop are not found here.
    await render(framed({ data: ['a'], error: null, retry }));
    expect(screen.queryByTestId('frame')).toBeNull();
  });
});

describe('firstPageOf', () => {
  // The cast lets these four fields pass for a whole loader; they are the ones `firstPageOf`
  // reads.
  const list = (isLoading: boolean, error: LoadError | null) =>
    ({
      items: [1, 2],
      isLoading,
      error,
      retry: jest.fn(async () => {}),
    }) as unknown as PagedLoader<number>;

  it.each([
    // the first page on its way, the last load's failure, what the load holds
    [true, null, null],
    [true, failure, null],
    [false, null, [1, 2]],
    // A later page's failure leaves the items shown: the list's end tells of it.
    [false, failure, [1, 2]],
  ])('with the first page loading: %p, failed: %p, holds %p', (loading, error, data) => {
    const paged = list(loading, error);
    const load = firstPageOf(paged);
    expect([load.data, load.error]).toEqual([data, error]);
    // `load.retry` is a wrapper that drops the promise, so the call is counted on the list's own
    // `retry`.
    load.retry();
    expect(paged.retry).toHaveBeenCalledTimes(1);
  });
});
