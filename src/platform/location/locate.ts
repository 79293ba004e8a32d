import type { MapPoint } from '../map/types';
import type { LocationPermission, LocationService } from './types';

export type LocateOptions = {
  /** Permission questions in all, where the platform asks again after a refusal. */
  permissionAsks?: number;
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
  /**
   * The user refused. With `settings` the platform will not ask again by itself, and the screen points the
   * user to the settings; otherwise the refusal stands for this screen.
   */
  | { kind: 'refused'; settings: boolean }
  /** Permission granted, but no fix could be had within the attempts. */
  | { kind: 'unavailable' }
  | { kind: 'cancelled' };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the permission, then for one fix, retried a bounded number of times with a growing pause. Where
 * the platform asks again after a refusal (Android), a plain refusal is asked again at once, but only up to
 * `permissionAsks` questions in all and never once it is blocked: a phone that answers "no" without showing
 * its question would otherwise be asked for ever. It never loops for good, so a browser that keeps failing
 * costs a few requests, not a busy page.
 */
export async function locateWithRetries(
  service: LocationService,
  {
    permissionAsks = 2,
    retries = 3,
    firstPauseMs = 1000,
    cancelled = () => false,
    wait = sleep,
  }: LocateOptions = {},
): Promise<LocateOutcome> {
  const askAgain = service.afterRefusal() === 'askAgain';
  let permission: LocationPermission = await service.requestPermission();
  for (let asked = 1; askAgain && permission === 'denied' && asked < permissionAsks; asked += 1) {
    if (cancelled()) return { kind: 'cancelled' };
    permission = await service.requestPermission();
  }
  if (cancelled()) return { kind: 'cancelled' };
  if (permission !== 'granted') return { kind: 'refused', settings: !askAgain };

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
