import { setBadgeCountAsync } from 'expo-notifications';

export * from './types';
export { subscribeApplicationState } from './common';

/** Clears the number on the application icon; a refusal by the system changes nothing for the user. */
export async function resetIconBadge(): Promise<void> {
  try {
    await setBadgeCountAsync(0);
  } catch {
    // The badge stays as it was; nothing else depends on it.
  }
}
