import { AccessibilityInfo, Dimensions, PixelRatio } from 'react-native';

import type { DisplayListener, Unsubscribe } from './types';

type ContrastSetting = {
  read: () => Promise<boolean>;
  event: 'highTextContrastChanged' | 'darkerSystemColorsChanged';
};

/** Reports the system's contrast setting named by `contrast` and its font scale, now and on every change. */
export function watchPhoneDisplay(contrast: ContrastSetting, listener: DisplayListener): Unsubscribe {
  let open = true;
  contrast.read().then(
    (moreContrast) => open && listener({ moreContrast }),
    () => undefined,
  );
  const subscription = AccessibilityInfo.addEventListener(contrast.event, (moreContrast) =>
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
