import { Linking, Platform } from 'react-native';

import { dialableNumber } from './types';

export { dialableNumber } from './types';

/**
 * Hands a number to the phone's dialer, which asks the user before calling (iOS through "telprompt:", Android's
 * dialer only fills the number in). Resolves false when the number is unusable or no dialer opened.
 */
export async function callPhone(phone: string): Promise<boolean> {
  const number = dialableNumber(phone);
  if (!number) return false;
  try {
    await Linking.openURL(`${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${number}`);
    return true;
  } catch {
    return false;
  }
}
