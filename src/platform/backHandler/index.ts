import { BackHandler } from 'react-native';

import type { BackPressHandler, Unsubscribe } from './types';

export * from './types';

/**
 * Registers the handler in front of every handler registered before it (the platform asks the newest
 * first), and consumes the press so that the platform's own back behaviour never runs.
 */
export function subscribeBackPress(handler: BackPressHandler): Unsubscribe {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

export function exitApplication(): void {
  BackHandler.exitApp();
}
