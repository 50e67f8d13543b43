// Addresses read by the WHATWG rules on phones too. React Native's own URL finds the host with
// a regular expression, which reads "https://a.example\@b.example/" as b.example where a
// browser or a web view goes to a.example; the polyfill implements the standard's parser.
import { URL as WhatwgUrl } from 'react-native-url-polyfill';

import type { ParsedUrl } from './types';

/** The address parsed as an absolute URL, or null when it is not one. */
export function parseUrl(input: string): ParsedUrl | null {
  try {
    return new WhatwgUrl(input.trim());
  } catch {
    return null;
  }
}
