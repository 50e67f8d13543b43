import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { texts } from '../../helpers/i18n';
import { LoadError } from '../../api/load_error';
import { LoadFailure } from '../common/load_failure';
import { Loading } from '../common/loading';
import { onDemand } from './on_demand';
import { log } from '../../helpers/log';

/** What a reader sees when a screen's code could not be fetched. */

type BoundaryProps = { missing: () => boolean; onRetry: () => void; children: ReactNode };

/**
 * Shows a way to try again when a screen's code could not be fetched. Errors of the screen
 * itself go on to the boundaries above.
 */
class FetchBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (this.props.missing()) log.warn('A screen could not be fetched', error);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!this.props.missing()) throw error;
    return (
      <LoadFailure
        error={new LoadError(texts('errors').pageNotFetched, 'cannot-connect')}
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code now, ahead of its first opening. */
  preload: () => void;
};

/**
 * A screen whose code is fetched the first time it opens (or when `preload` asks for it), so
 * that the start of the app does not wait for it. The spinner shows meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = onDemand(load);
  const fetchCode = () => code.fetch();
  const make = () => lazy(async () => ({ default: await fetchCode() }));
  let Screen = make();

  function LazyScreen(props: P) {
    const [, setTries] = useState(0);
    // Code fetched already is drawn at once, without a round through the spinner. Each opening
    // keeps the way it started with, so that its screen is never drawn anew.
    const [Ready] = useState(() => code.current);
    if (Ready) return <Ready {...props} />;
    return (
      <FetchBoundary
        missing={() => code.current === null}
        onRetry={() => {
          Screen = make();
          setTries((n) => n + 1);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </FetchBoundary>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () => {
      fetchCode().catch((e: unknown) => log.warn('A screen could not be fetched ahead', e));
    },
  });
}
