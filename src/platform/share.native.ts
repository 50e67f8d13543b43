// Sharing a text through the system share sheet.
import { Share } from 'react-native';

import type { ShareOutcome } from './types';

export type { ShareOutcome };

/** Opens the system share sheet with plain text and no subject. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
