// Sharing a text on the web: the browser's share sheet where it has one (the Web Share API),
// otherwise the text goes to the clipboard and the caller tells the reader so.
import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './types';

export type { ShareOutcome };

type ShareCapable = { share?: (data: { text: string }) => Promise<void> };

export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    ShareCapable | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (e) {
      // The reader closed the sheet.
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      // The browser refused (no user activation, or not allowed here): copy instead.
    }
  }
  const copied = await Clipboard.setStringAsync(text);
  if (!copied) throw new Error('The browser did not let the app use the clipboard');
  return 'copied';
}
