import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

/** Everything handed to the share sheet so far. */
export const sharedContents: ShareContent[] = [];

let outcome: ShareOutcome = 'shared';

/** Test double: records the content and ends the way the test chose. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  sharedContents.push(content);
  return outcome;
}

export function setShareOutcome(next: ShareOutcome): void {
  outcome = next;
}

export function resetFakeShare(): void {
  sharedContents.length = 0;
  outcome = 'shared';
}
