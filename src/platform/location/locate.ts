import type { MapPoint } from '../map/types';
import type { LocationPermission, LocationService } from './types';

export type LocateOptions = {
  /** Fix attempts after the first failure. */
  retries?: number;
  /** Pause before the first retry; each later pause doubles it. */
  firstPauseMs?: number;
  /** Stops the attempts (the screen went away); nothing more is asked for once it answers true. */
  cancelled?: () => boolean;
  /** Waits between attempts; tests pass their own. */
  wait?: (ms: number) => Promise<void>;
};

export type LocateOutcome =
  | { kind: 'position'; point: MapPoint }
  /** The user refused: the screen shows the prompt that leads to the settings. */
  | { kind: 'refused' }
  /** Permission granted, but no fix could be had within the attempts. */
  | { kind: 'unavailable' }
  | { kind: 'cancelled' };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the permission (once more at most after a plain refusal, never again once it is blocked), then
 * for one fix, retried a bounded number of times with a growing pause. It never loops for good, so a
 * browser that keeps failing costs a few requests, not a busy page.
 */
export async function locateWithRetries(
  service: LocationService,
  { retries = 3, firstPauseMs = 1000, cancelled = () => false, wait = sleep }: LocateOptions = {},
): Promise<LocateOutcome> {
  let permission: LocationPermission = await service.requestPermission();
  if (permission === 'denied' && !cancelled()) permission = await service.requestPermission();
  if (cancelled()) return { kind: 'cancelled' };
  if (permission !== 'granted') return { kind: 'refused' };

  let pause = firstPauseMs;
  for (let attempt = 0; attempt <= retries; attempt += 1) {
    if (attempt > 0) {
      await wait(pause);
      pause *= 2;
    }
    if (cancelled()) return { kind: 'cancelled' };
    try {
      const point = await service.currentPosition();
      if (cancelled()) return { kind: 'cancelled' };
      return { kind: 'position', point };
    } catch {
      // Tried again after the pause, up to the bound.
    }
  }
  return { kind: 'unavailable' };
}
