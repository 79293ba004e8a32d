/*
 * Runs the same expectations against the Android and the iOS display adapters, which differ only
 * in the contrast query and the event they listen to. React Native's subscriptions are replaced by
 * spies that keep each handler by name, so a test can fire a change by hand and see which
 * subscriptions were removed.
 */
import { AccessibilityInfo, Dimensions, PixelRatio } from 'react-native';

import type { DisplayReport } from './types';

type Adapter = typeof import('./index');
/**
 * A parameter of type never lets handlers with different payloads share one record; the calls
 * below cast their values for the same reason.
 */
type Handler = (value: never) => void;

const adapters: [
  string,
  () => Adapter,
  'isHighTextContrastEnabled' | 'isDarkerSystemColorsEnabled',
  string,
][] = [
  [
    'Android',
    () => jest.requireActual<Adapter>('./index.ts'),
    'isHighTextContrastEnabled',
    'highTextContrastChanged',
  ],
  [
    'iOS',
    () => jest.requireActual<Adapter>('./index.ios.ts'),
    'isDarkerSystemColorsEnabled',
    'darkerSystemColorsChanged',
  ],
];

describe.each(adapters)('the display settings on %s', (_platform, adapter, query, event) => {
  const handlers: Record<string, Handler> = {};
  const removed: string[] = [];

  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      name: string,
      handler: Handler,
    ) => {
      handlers[name] = handler;
      return { remove: () => removed.push(name) };
    }) as never);
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation(((name: string, handler: Handler) => {
      handlers[`dimensions-${name}`] = handler;
      return { remove: () => removed.push(`dimensions-${name}`) };
    }) as never);
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // The array is shared by the tests of one platform, so it is emptied in place.
    removed.length = 0;
  });

  it('reports the contrast setting and the font scale, then their changes, until it is stopped', async () => {
    const reports: DisplayReport[] = [];
    const stop = adapter().watchDisplay((report) => reports.push(report));
    // The contrast answer arrives through a promise, so one microtask must pass before it is
    // reported; the font scale was reported synchronously.
    await Promise.resolve();
    expect(reports).toEqual(expect.arrayContaining([{ moreContrast: true }, { textScale: 1.3 }]));

    handlers[event](false as never);
    handlers['dimensions-change']({ window: { width: 390, height: 844, scale: 3, fontScale: 2 } } as never);
    expect(reports.slice(-2)).toEqual([{ moreContrast: false }, { textScale: 2 }]);
    // The window itself is never reported: a phone's layout keeps the window it opened with.
    expect(reports.every((report) => report.window === undefined)).toBe(true);

    stop();
    expect(removed.sort()).toEqual([event, 'dimensions-change'].sort());
  });

  it('reports nothing of a first answer that comes after it was stopped', async () => {
    const reports: DisplayReport[] = [];
    // Stopping at once leaves the synchronous font scale report in place, while the pending
    // contrast answer finds the watch closed and is dropped.
    adapter().watchDisplay((report) => reports.push(report))();
    await Promise.resolve();
    expect(reports).toEqual([{ textScale: 1.3 }]);
  });
});
