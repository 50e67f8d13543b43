/** A full-screen ad that its owner asks to load, show and release at moments of its own. */
export type Interstitial = {
  load(): void;
  show(): void;
  release(): void;
};
