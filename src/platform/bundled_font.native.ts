import { type FontSource, useFonts } from 'expo-font';

/**
 * Loads a font the app bundles under `family`, beside the first frame, which does not wait for
 * it. Tells the error if it could not be loaded.
 */
export function useBundledFont(family: string, source: FontSource): Error | null {
  const [, error] = useFonts({ [family]: source });
  return error;
}
