// On a phone the app is the one writer of its preference store: no other page of it can change
// an entry behind its back, so there is nothing to follow.

/** Nothing else writes the store on a phone; returns the (empty) stop. */
export function onStoredElsewhere(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
