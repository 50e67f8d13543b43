import type { ReactElement, ReactNode } from 'react';

import type { PagedLoader } from '../../data/paged';
import type { Loaded } from '../../data/queries';
import { LoadFailure } from './load_failure';
import { Loading } from './loading';
import { NoData } from './no_data';

/** A paged list as a load: its items once the first page is in, until then its first load. */
export function firstPageOf<T>(list: PagedLoader<T>): Loaded<readonly T[]> {
  return {
    data: list.isLoading ? null : list.items,
    isLoading: list.isLoading,
    error: list.error,
    retry: () => void list.retry(),
  };
}

/**
 * What a screen shows of what it loads: `children` with what came, the empty panel when that holds
 * nothing or what was asked for is not there, the failure with its Retry, or the spinner while
 * it loads. `frame` is the page around all but `children`, when they bring their own.
 */
export function WhenLoaded<T>({
  load,
  empty,
  frame,
  children,
}: {
  load: Pick<Loaded<T>, 'data' | 'error' | 'retry'>;
  empty?: {
    /** The empty panel's message. */
    message: string;
    /** Below the message: the way on from the empty panel. */
    action?: ReactNode;
    /** Whether what came holds nothing to show. */
    isEmpty?: (data: T) => boolean;
    /** Whether what was asked for is not there: nothing came, nor will. */
    missing?: boolean;
  };
  frame?: (state: ReactElement) => ReactNode;
  children: (data: T) => ReactNode;
}): ReactNode {
  const { data, error } = load;
  if (data !== null && !empty?.isEmpty?.(data)) return children(data);
  let state: ReactElement;
  if (empty && (data !== null || empty.missing)) {
    state = <NoData message={empty.message}>{empty.action}</NoData>;
  } else if (error) {
    state = <LoadFailure error={error} onRetry={load.retry} />;
  } else {
    state = <Loading />;
  }
  return frame ? frame(state) : state;
}
