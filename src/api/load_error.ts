import { texts } from '../helpers/i18n';

/** How a load went wrong, so that screens can tell a dead network from a bad answer. */
export type LoadProblemKind =
  'timeout' | 'cannot-connect' | 'server' | 'not-found' | 'bad-data' | 'rejected';

/** The one error every remote load ends with when it fails. */
export class LoadError extends Error {
  constructor(
    message: string,
    readonly kind: LoadProblemKind,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'LoadError';
  }

  /** A temporary problem: trying again later may work. */
  get temporary(): boolean {
    return this.kind === 'timeout' || this.kind === 'cannot-connect';
  }
}

/**
 * Any failure of a load as a LoadError: one that is already stays as it is; anything else is
 * an answer the app cannot use, told with `message` when given, else with its own message.
 */
export function asLoadError(e: unknown, message?: string): LoadError {
  if (e instanceof LoadError) return e;
  const own = e instanceof Error && e.message ? e.message : texts('errors').failedToLoad;
  return new LoadError(message ?? own, 'bad-data');
}
