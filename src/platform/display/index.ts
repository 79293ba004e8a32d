import { AccessibilityInfo } from 'react-native';

import { watchPhoneDisplay } from './phoneDisplay';
import type { DisplayListener, Unsubscribe } from './types';

export * from './types';

/** Android's high-contrast text setting and the system's font scale. */
export function watchDisplay(listener: DisplayListener): Unsubscribe {
  return watchPhoneDisplay(
    { read: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' },
    listener,
  );
}
