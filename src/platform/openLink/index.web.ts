import { checkLink } from './address';

export { checkLink, type CheckedLink, type LinkKind } from './address';

/**
 * Opens a checked address from the web build: web pages in a new tab that cannot reach back into this one,
 * phone and WhatsApp addresses through the page's own navigation (the browser hands them to the handler of
 * the system). A browser cannot open the phone's settings, so that address reports false.
 */
export async function openLink(address: string): Promise<boolean> {
  const link = checkLink(address);
  if (!link || link.kind === 'settings') return false;
  try {
    if (link.kind === 'web') {
      window.open(link.address, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(link.address);
    }
    return true;
  } catch {
    return false;
  }
}
