/** What is handed to the share sheet; an empty `url` is left out. */
export type ShareContent = { title: string; message: string; url?: string; subject?: string };

/**
 * How a share ended: handed to the sheet (`shared`), closed by the user (`dismissed`), put on the clipboard
 * because the browser has no share sheet (`copied`; the caller tells the user), or not possible (`failed`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
