/*
 * Checks how the registry loads screens, by counting calls to stub loaders and comparing component
 * identities; nothing is rendered. The registry is shared by the whole run, so the tests use names
 * of their own.
 */
import { loadScreen, preloadNextScreens, registerScreen, screenComponent } from './registry';

const Shown = () => null;

describe('screens loaded on demand', () => {
  it('loads a screen once, then draws its component without waiting', async () => {
    const load = jest.fn(async () => Shown);
    registerScreen('OnDemand', { load });
    const standIn = screenComponent('OnDemand');
    expect(standIn).not.toBe(Shown);
    // Both calls start before the load settles, so the second gets the pending promise of the
    // first and the loader runs once.
    await Promise.all([loadScreen('OnDemand'), loadScreen('OnDemand')]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screenComponent('OnDemand')).toBe(Shown);
  });

  it('tries a failed load again on the next call', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    registerScreen('Flaky', { load });
    await expect(loadScreen('Flaky')).rejects.toThrow('offline');
    // The failure cleared the pending promise, so this call runs the loader anew instead of
    // returning the old rejection.
    await expect(loadScreen('Flaky')).resolves.toBe(Shown);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the screens a screen opens, and ignores names nobody registered', async () => {
    const next = jest.fn(async () => Shown);
    registerScreen('Opener', { load: async () => Shown, next: ['Opened', 'Unknown'] });
    registerScreen('Opened', { load: next });
    // Without an idle callback the work runs at once. `Unknown` has no record, so it is skipped
    // before `loadScreen`, which would reject.
    preloadNextScreens('Opener');
    await Promise.resolve();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('in a browser, fetches the screens a screen opens only once the browser is idle', async () => {
    const idleWork: (() => void)[] = [];
    const browser = globalThis as { requestIdleCallback?: (work: () => void) => number };
    // Collects the work instead of running it; the new length returned by `push` serves as the
    // numeric handle.
    browser.requestIdleCallback = (work) => idleWork.push(work);
    try {
      const next = jest.fn(async () => Shown);
      registerScreen('Busy', { load: async () => Shown, next: ['AfterBusy'] });
      registerScreen('AfterBusy', { load: next });
      preloadNextScreens('Busy');
      await Promise.resolve();
      // The shown screen's pictures and paint come first.
      expect(next).not.toHaveBeenCalled();
      idleWork.forEach((work) => work());
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      // Left in place, the stub would make later preloads wait for a call that never comes.
      delete browser.requestIdleCallback;
    }
  });

  it('draws a component registered directly at once', () => {
    registerScreen('Direct', Shown);
    expect(screenComponent('Direct')).toBe(Shown);
  });

  it('draws a screen that comes with the app at once, and fetches the screens it opens', async () => {
    const next = jest.fn(async () => Shown);
    // An entry with `component` counts as loaded from the start, yet keeps its `next` list, unlike
    // a bare component.
    registerScreen('First', { component: Shown, next: ['AfterFirst'] });
    registerScreen('AfterFirst', { load: next });
    expect(screenComponent('First')).toBe(Shown);
    preloadNextScreens('First');
    await Promise.resolve();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
