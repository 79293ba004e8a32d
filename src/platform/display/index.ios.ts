import { AccessibilityInfo, Dimensions, PixelRatio } from 'react-native';

import type { DisplayListener, Unsubscribe } from './types';

export * from './types';

/** iOS's Increase Contrast setting ("darker system colors") and the Dynamic Type text size. */
export function watchDisplay(listener: DisplayListener): Unsubscribe {
  let open = true;
  AccessibilityInfo.isDarkerSystemColorsEnabled().then(
    (moreContrast) => open && listener({ moreContrast }),
    () => undefined,
  );
  const subscription = AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (moreContrast) =>
    listener({ moreContrast }),
  );
  // The font scale changes the window's metrics; the window itself stays the one the app opened with.
  const metrics = Dimensions.addEventListener('change', ({ window }) =>
    listener({ textScale: window.fontScale }),
  );
  listener({ textScale: PixelRatio.getFontScale() });
  return () => {
    open = false;
    subscription.remove();
    metrics.remove();
  };
}
