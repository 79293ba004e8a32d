/*
 * Passes the content to React Native's share sheet and reports the ending as an outcome, never as
 * a thrown error.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

/** Opens the system share sheet of the phone. */
export async function shareContent({ title, message, url, subject }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(url ? { title, message, url } : { title, message }, {
      subject,
      dialogTitle: title,
    });
    // Android reports a closed sheet as shared too, so `dismissed` comes from iOS.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
