/*
 * Runs locateWithRetries against a service built from the scripted fake, checking both the outcome
 * and how many permission questions and fixes it took. A case loads the fake's lists of answers
 * before the call and reads its counters afterwards. The fake and `handling` are shared by the
 * whole file, so both are put back before each test.
 */
import { currentPosition, fakeLocation, requestPermission, resetFakeLocation } from './fake';
import { locateWithRetries, type LocateOutcome } from './locate';
import type { LocationPermission, RefusalHandling } from './types';

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const noFix = new Error('no fix');
/**
 * Read through the closure at each `afterRefusal` call, so a case switches the platform's
 * behaviour by assigning it, without building a new service.
 */
let handling: RefusalHandling = 'askAgain';
const service = { requestPermission, currentPosition, afterRefusal: () => handling };

describe('locateWithRetries', () => {
  beforeEach(() => {
    resetFakeLocation();
    handling = 'askAgain';
  });

  // The last number is the expected count of permission questions. A 'granted' placed after the
  // expected stop is bait: one question too many would turn the refusal into a position.
  it.each<[string, LocationPermission[], RefusalHandling, LocateOutcome, number]>([
    [
      'asking again: refused once, granted the second time',
      ['denied', 'granted'],
      'askAgain',
      { kind: 'position', point: CAIRO },
      2,
    ],
    [
      'asking again: refused twice, asked no third time',
      ['denied', 'denied', 'granted'],
      'askAgain',
      { kind: 'refused', settings: false },
      2,
    ],
    [
      'asking again: blocked is never asked again',
      ['blocked', 'granted'],
      'askAgain',
      { kind: 'refused', settings: false },
      1,
    ],
    [
      'pointing to the settings: one refusal ends it',
      ['denied', 'granted'],
      'settings',
      { kind: 'refused', settings: true },
      1,
    ],
    [
      'pointing to the settings: blocked ends it',
      ['blocked', 'granted'],
      'settings',
      { kind: 'refused', settings: true },
      1,
    ],
    [
      'pointing to the settings: granted at once',
      ['granted'],
      'settings',
      { kind: 'position', point: CAIRO },
      1,
    ],
  ])('%s', async (_case, permissions, refusal, outcome, permissionRequests) => {
    fakeLocation.permissions = permissions;
    handling = refusal;
    expect(await locateWithRetries(service, { wait: async () => undefined })).toEqual(outcome);
    expect(fakeLocation.permissionRequests).toBe(permissionRequests);
  });

  it('asks as often as it is told on a platform that asks again, and no more', async () => {
    // One 'denied' has to answer all four questions, so the case relies on the fake repeating its
    // last entry. No `wait` is passed because a refusal returns before the loop that pauses.
    fakeLocation.permissions = ['denied'];
    expect(await locateWithRetries(service, { permissionAsks: 4 })).toEqual({
      kind: 'refused',
      settings: false,
    });
    expect(fakeLocation.permissionRequests).toBe(4);
    expect(fakeLocation.fixRequests).toBe(0);
  });

  // The last two numbers count permission questions and fix requests. With `retries: 3` the
  // attempts run from 0 to 3, so a fix that keeps failing is requested four times.
  it.each<[string, LocationPermission[], unknown[], LocateOutcome['kind'], number, number]>([
    ['granted at once, first fix', ['granted'], [CAIRO], 'position', 1, 1],
    ['refused once, granted when asked again', ['denied', 'granted'], [CAIRO], 'position', 2, 1],
    ['refused twice: asked no third time', ['denied', 'denied', 'granted'], [CAIRO], 'refused', 2, 0],
    ['blocked: never asked again', ['blocked', 'granted'], [CAIRO], 'refused', 1, 0],
    ['two failed fixes, then one', ['granted'], [noFix, noFix, CAIRO], 'position', 1, 3],
    ['every fix fails: stops after the bound', ['granted'], [noFix], 'unavailable', 1, 4],
  ])('%s', async (_case, permissions, fixes, kind, permissionRequests, fixRequests) => {
    fakeLocation.permissions = permissions;
    // The rows mix points and errors as `unknown`; the cast only gets them past the type of the
    // fake's list.
    fakeLocation.fixes = fixes as never;
    const outcome = await locateWithRetries(service, { retries: 3, wait: async () => undefined });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'position') expect(outcome.point).toEqual(CAIRO);
    expect(fakeLocation.permissionRequests).toBe(permissionRequests);
    expect(fakeLocation.fixRequests).toBe(fixRequests);
  });

  it('waits longer before each retry', async () => {
    fakeLocation.fixes = [noFix];
    const pauses: number[] = [];
    await locateWithRetries(service, {
      retries: 3,
      firstPauseMs: 500,
      wait: async (ms) => {
        pauses.push(ms);
      },
    });
    // The first attempt has no pause, so four attempts leave three gaps: 500, then doubled to 1000
    // and 2000.
    expect(pauses).toEqual([500, 1000, 2000]);
  });

  it('asks for nothing more once the screen is gone', async () => {
    fakeLocation.fixes = [noFix];
    let gone = false;
    // The screen goes away during the first pause. The check after the wait must then return
    // before a second fix is requested, which keeps the count at 1.
    const outcome = await locateWithRetries(service, {
      wait: async () => {
        gone = true;
      },
      cancelled: () => gone,
    });
    expect(outcome.kind).toBe('cancelled');
    expect(fakeLocation.fixRequests).toBe(1);
  });
});
