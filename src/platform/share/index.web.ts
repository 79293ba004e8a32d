import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

function sharedText({ message, url }: ShareContent): string {
  return url ? `${message}\n${url}` : message;
}

/** The older way to copy where the clipboard interface is missing (a page not served over HTTPS). */
function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): the selection way may still work.
  }
  return copyThroughSelection(text);
}

/**
 * The browser's share sheet where it has one; otherwise the text goes to the clipboard and the caller
 * says so. A share the user closes is not copied behind their back.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const text = sharedText(content);
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      const data: ShareData = { title: content.title, text: content.message };
      if (content.url) data.url = content.url;
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | undefined)?.name === 'AbortError') return 'dismissed';
      // Not allowed here (no user gesture, an iframe): copying still gets the text out.
    }
  }
  return (await copy(text)) ? 'copied' : 'failed';
}
