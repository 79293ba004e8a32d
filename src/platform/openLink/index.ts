import { Linking } from 'react-native';

import { checkLink } from './address';

export { checkLink, type CheckedLink, type LinkKind } from './address';

/**
 * Opens a web, phone, WhatsApp or settings address. Resolves false when the address is refused or the phone
 * cannot open it; it never throws.
 */
export async function openLink(address: string): Promise<boolean> {
  const link = checkLink(address);
  if (!link) return false;
  try {
    // Android has no handler for "app-settings:"; the platform's own call opens the app's settings page on
    // both systems.
    if (link.kind === 'settings') await Linking.openSettings();
    else await Linking.openURL(link.address);
    return true;
  } catch {
    return false;
  }
}
