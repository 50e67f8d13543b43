import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Always true: a phone's spinners turn on the UI thread and cost the app's code nothing off
 * screen, so nothing stops them there.
 */
export function useOnScreen(_ref: RefObject<View | null>): boolean {
  return true;
}
