import type { BackPressHandler, Unsubscribe } from './types';

export * from './types';

/** Browsers have no hardware back button; their own back button is left to the browser. */
export function subscribeBackPress(_handler: BackPressHandler): Unsubscribe {
  return () => {};
}

/** A web page cannot close itself; the user closes the tab. */
export function exitApplication(): void {}
