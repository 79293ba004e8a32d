import { AccessibilityInfo } from 'react-native';

import { watchPhoneDisplay } from './phoneDisplay';
import type { DisplayListener, Unsubscribe } from './types';

export * from './types';

/** iOS's Increase Contrast setting ("darker system colors") and the Dynamic Type text size. */
export function watchDisplay(listener: DisplayListener): Unsubscribe {
  return watchPhoneDisplay(
    { read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), event: 'darkerSystemColorsChanged' },
    listener,
  );
}
