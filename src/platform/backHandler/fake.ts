import type { BackPressHandler, Unsubscribe } from './types';

export * from './types';

// Newest first, as the platform asks them.
let handlers: BackPressHandler[] = [];
let exits = 0;

export function subscribeBackPress(handler: BackPressHandler): Unsubscribe {
  handlers = [handler, ...handlers];
  return () => {
    handlers = handlers.filter((entry) => entry !== handler);
  };
}

export function exitApplication(): void {
  exits += 1;
}

/** A press of the hardware back button; only the newest handler sees it, because handlers consume it. */
export function pressBack(): void {
  handlers[0]?.();
}

export function backHandlerCount(): number {
  return handlers.length;
}

export function exitCount(): number {
  return exits;
}

export function resetFakeBackHandler(): void {
  handlers = [];
  exits = 0;
}
