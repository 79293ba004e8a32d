/*
 * Hands React Native's app state changes straight to the listener; the returned function ends that
 * one subscription.
 */
import { AppState } from 'react-native';

import type { ApplicationStateListener, Unsubscribe } from './types';

export function subscribeApplicationState(listener: ApplicationStateListener): Unsubscribe {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
