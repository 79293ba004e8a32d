/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import type { ReactNode } from 'react';
// The app draws through React Native and ships no types for React DOM; this test draws the page directly.
// @ts-expect-error react-dom has no type declarations in this project
import { createRoot as createDomRoot } from 'react-dom/client';

import { MapView as WebDoorMap } from './index.web';
import { labelGround, LeafletMap as MapView } from './LeafletMap';
import type { MapMarker } from './types';

// The web build draws React Native's boxes as page elements; here the box is left out and its content drawn.
jest.mock('react-native', () => {
  // Only the names listed here exist for the code under test; another import from react-native
  // would come out undefined.
  const actual = jest.requireActual('react-native');
  return {
    Platform: actual.Platform,
    StyleSheet: actual.StyleSheet,
    NativeModules: actual.NativeModules,
    // Everything but the children is dropped, so a role, label or testID given to a `View` does
    // not reach the page.
    View: ({ children }: { children?: unknown }) => children,
  };
});

// React warns about updates wrapped in `act` unless this flag says that the environment supports
// it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const region = { latitude: 30.05, longitude: 31.2, latitudeDelta: 0.0922, longitudeDelta: 0.05 };
/**
 * The salon's title holds a tag and its picture address a closing quote; joined unescaped into an
 * HTML string, they would become an element and an extra attribute.
 */
const markers = [
  {
    id: 'salon',
    title: 'Away <b>3</b> Km',
    image: 'https://pics.example/a.png" onerror="x',
    point: { latitude: 30.05, longitude: 31.2 },
  },
  { id: 'customer', title: 'Mona', point: { latitude: 30.0444, longitude: 31.2357 } },
];

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const createRoot = createDomRoot as (container: Element) => Root;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  // Set before anything is drawn, so that the timers behind a long press are the fake ones that
  // the tests advance.
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes first, so that the map cleans up while its element is still in the page and
  // the fake timers still run.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

/**
 * The given props are spread last, so a test can replace any of the defaults.
 */
function draw(props: Partial<Parameters<typeof MapView>[0]> = {}) {
  act(() => {
    root.render(
      <MapView
        initialRegion={region}
        markers={markers}
        accessibilityLabel="The salon on the map"
        testID="map"
        {...props}
      />,
    );
  });
  return host.querySelector('.leaflet-container') as HTMLElement;
}

/**
 * Events land at (10, 10) unless `init` says otherwise, so a press and its release share a point
 * by default. They bubble, so that handlers on outer elements hear them too.
 */
function mouse(target: Element, type: string, init: MouseEventInit = {}) {
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 10, clientY: 10, ...init }),
  );
}

describe('the browser map', () => {
  it('draws its markers with no tiles, their titles and pictures as text and attributes only', () => {
    draw();
    expect(host.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('The salon on the map');
    // No `tileUrl` was given, so there is nothing to fetch pictures from.
    expect(host.querySelectorAll('.leaflet-tile')).toHaveLength(0);
    const salon = host.querySelector('[data-testid="map-marker-salon"]');
    expect(salon?.getAttribute('aria-label')).toBe('Away <b>3</b> Km');
    expect(salon?.querySelector('b')).toBeNull();
    // The address comes back whole, quote included, which shows that it was set as one attribute
    // value.
    expect(salon?.querySelector('img')?.getAttribute('src')).toBe(markers[0]!.image);
    expect(salon?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(host.querySelector('[data-testid="map-marker-customer"]')).not.toBeNull();
  });

  // A gradient wins over a colour given with it, and a marker with neither still gets a ground.
  it.each<[string, Partial<MapMarker>, string]>([
    [
      'a gradient',
      { colour: '#9B29B1', labelGradient: ['#9B29B1', '#F2337B'] },
      'linear-gradient(to bottom, #9B29B1, #F2337B)',
    ],
    ['a colour', { colour: '#FA7573' }, '#FA7573'],
    ['nothing', {}, '#9B29B1'],
  ])('draws the ground of a label with %s', (_case, look, ground) => {
    // The test DOM cannot read a gradient back, so the ground is checked where it is made.
    expect(labelGround(look)).toBe(ground);
  });

  it('a press held half a second is a long press and not a press; a right click is a long press too', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const map = draw({ onPress, onLongPress });
    mouse(map, 'mousedown', { button: 0 });
    // 499 ms is one short of the limit and the next single millisecond reaches 500, which pins the
    // threshold from both sides.
    act(() => jest.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    mouse(map, 'mouseup', { button: 0 });
    // A browser sends a click after the release however long the button was held, so the map has
    // to swallow this one.
    mouse(map, 'click', { button: 0 });
    expect(onPress).not.toHaveBeenCalled();

    // No time is advanced here: a right click counts at once.
    mouse(map, 'contextmenu', { button: 2 });
    expect(onLongPress).toHaveBeenCalledTimes(2);
    const point = onLongPress.mock.calls[1]![0];
    // The test DOM does no layout, so the map has no real size and only finite numbers can be
    // asked for.
    expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true);
  });

  it('a short press is a press, and a press that moves away is neither', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const map = draw({ onPress, onLongPress });
    mouse(map, 'mousedown', { button: 0 });
    // 100 ms is well under the 500 ms limit, so the click that follows counts as a press.
    act(() => jest.advanceTimersByTime(100));
    mouse(map, 'mouseup', { button: 0 });
    mouse(map, 'click', { button: 0 });
    expect(onPress).toHaveBeenCalledTimes(1);

    mouse(map, 'mousedown', { button: 0 });
    // The pointer goes from (10, 10) to (60, 60), which must cancel the pending long press; the
    // 600 ms after it would otherwise be enough to fire it.
    mouse(map, 'mousemove', { clientX: 60, clientY: 60 });
    act(() => jest.advanceTimersByTime(600));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('is fetched by the web door when first drawn, and then drawn with its markers', async () => {
    // `lazy` resolves through a promise even though `LeafletMap` is already imported above. The
    // awaited `act` lets it settle; a synchronous one would end with the fallback still drawn.
    await act(async () => {
      root.render(
        <WebDoorMap initialRegion={region} markers={markers} accessibilityLabel="The salon on the map" />,
      );
    });
    expect(host.querySelector('.leaflet-container')).not.toBeNull();
    expect(host.querySelector('[data-testid="map-marker-salon"]')).not.toBeNull();
  });
});

describe("the browser map's stylesheet", () => {
  it("comes with the map's code, once in the page however many maps are drawn, as Leaflet has it", () => {
    draw();
    draw({ markers: [] });
    // `afterEach` removes only the host element, so a sheet left in the head by an earlier test
    // would be counted here too.
    const sheets = document.head.querySelectorAll('style#leaflet-styles');
    expect(sheets).toHaveLength(1);
    const leafletOwn = jest
      .requireActual<typeof import('node:fs')>('node:fs')
      .readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
    // A stale copy means Leaflet was upgraded without running scripts/leafletStyles.mjs.
    expect(sheets[0]?.textContent).toBe(leafletOwn);
  });
});
