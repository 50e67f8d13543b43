// Addresses read the way the browser reads them: its own WHATWG parser, the one that decides
// where a frame or a link really goes.

import type { ParsedUrl } from './types';

/** The address parsed as an absolute URL, or null when it is not one. */
export function parseUrl(input: string): ParsedUrl | null {
  try {
    return new URL(input.trim());
  } catch {
    return null;
  }
}
