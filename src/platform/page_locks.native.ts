// On a phone the app runs once: whatever an earlier run held went with it, and no other run can
// be alive beside this one. The locks are this run's own.

const ownLocks = new Set<string>();

/** Holds the lock `name` until the release it gives is called, or the app ends. */
export function holdLock(name: string): Promise<() => void> {
  ownLocks.add(name);
  return Promise.resolve(() => {
    ownLocks.delete(name);
  });
}

/** The locks this run holds now. */
export async function heldLocks(): Promise<ReadonlySet<string>> {
  return new Set(ownLocks);
}
