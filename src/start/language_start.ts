import { useEffect, useState } from 'react';

import { startLanguage } from '../app_state';

/**
 * The app's language, set before its first frame: true once it can be drawn, false while a
 * phone restarts to run the other way.
 */
let languageReady: Promise<boolean> = Promise.resolve(true);
let languageSet = false;

/** Sets the app's language: its texts are fetched beside Home's requests. */
export function startLanguageEarly(): void {
  languageReady = startLanguage().then((drawable) => {
    languageSet = drawable;
    return drawable;
  });
}

/** True once the app speaks its language (its texts and dates are there). */
export function useLanguageSet(): boolean {
  const [set, setSet] = useState(languageSet);
  useEffect(() => {
    if (set) return;
    let live = true;
    void languageReady.then((drawable) => live && drawable && setSet(true));
    return () => {
      live = false;
    };
  }, [set]);
  return set;
}
