/*
 * Draws the phones' map over a mock of react-native-maps and checks what it passes to the native
 * side. The mock leaves two traces shared by the tests: the calls made through the map's ref, and
 * the props of the latest draw. Tests read those props and call the handlers in them, playing the
 * native events by hand.
 */
import { act, render } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';

import { MapView } from './index';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only under such names. Both are read when a map draws, by which time they are
 * set.
 */
const mockCalls: { method: string; args: unknown[] }[] = [];
const mockMapProps: { current?: Record<string, any> } = {};

jest.mock('react-native-maps', () => {
  // The factory runs before this file's imports are ready, so it fetches its own React and React
  // Native.
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const NativeMap = forwardRef((props: Record<string, any> & { children?: ReactNode }, ref: unknown) => {
    mockMapProps.current = props;
    // The map's camera methods are reached through its ref, so they are recorded here instead of
    // moving anything.
    useImperativeHandle(ref, () => ({
      fitToCoordinates: (...args: unknown[]) => mockCalls.push({ method: 'fitToCoordinates', args }),
      animateToRegion: (...args: unknown[]) => mockCalls.push({ method: 'animateToRegion', args }),
    }));
    return <View testID={props.testID}>{props.children}</View>;
  });
  const Marker = (props: { identifier: string; title: string; children?: ReactNode }) => (
    <View testID={`native-marker-${props.identifier}`} accessibilityLabel={props.title}>
      {props.children}
    </View>
  );
  // With `__esModule` set, a default import of the library gets `NativeMap` itself and not the
  // whole object.
  return { __esModule: true, default: NativeMap, Marker, PROVIDER_GOOGLE: 'google' };
});

const region = { latitude: 30.05, longitude: 31.2, latitudeDelta: 0.0922, longitudeDelta: 0.05 };
const salon = { id: 'salon', title: 'Away 3 Km', point: { latitude: 30.05, longitude: 31.2 } };
const customer = { id: 'customer', title: 'Mona', point: { latitude: 30.0444, longitude: 31.2357 } };
const insets = { top: 300, right: 50, bottom: 0, left: 50 };

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockCalls.length = 0;
});

describe('the phones map', () => {
  it('draws the drawable markers and frames them once ready, and again only when their points change', () => {
    // Latitude 99 lies beyond the pole at 90, so the customer cannot be drawn and only the salon
    // is expected.
    const view = render(
      <MapView
        initialRegion={region}
        markers={[salon, { ...customer, point: { latitude: 99, longitude: 0 } }]}
        fitToMarkers
        fitInsets={insets}
        accessibilityLabel="map"
        testID="map"
      />,
    );
    expect(view.getByTestId('native-marker-salon').props.accessibilityLabel).toBe('Away 3 Km');
    expect(view.queryByTestId('native-marker-customer')).toBeNull();
    // The native map has not reported ready yet, so no camera call may have been made.
    expect(mockCalls).toEqual([]);

    act(() => mockMapProps.current?.onMapReady());
    view.rerender(
      <MapView
        initialRegion={region}
        markers={[salon, customer]}
        fitToMarkers
        fitInsets={insets}
        accessibilityLabel="map"
      />,
    );
    // The same two points in reverse order, one with a new title: neither change may frame the map
    // again.
    view.rerender(
      <MapView
        initialRegion={region}
        markers={[{ ...customer, title: 'Mona A.' }, salon]}
        fitToMarkers
        fitInsets={insets}
        accessibilityLabel="map"
      />,
    );
    // `animateToRegion` calls are left out, so the count covers `fitToCoordinates` alone over all
    // three draws.
    const fits = mockCalls.filter((call) => call.method === 'fitToCoordinates');
    expect(fits).toHaveLength(1);
    expect(fits[0]?.args).toEqual([[salon.point, customer.point], { edgePadding: insets, animated: true }]);
  });

  it('hands presses and long presses over as points', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <MapView
        initialRegion={region}
        markers={[]}
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityLabel="map"
      />,
    );
    // The native event nests its point under `nativeEvent.coordinate`; the callbacks must get the
    // bare point. The two events differ, so swapped handlers would show.
    mockMapProps.current?.onLongPress({ nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    mockMapProps.current?.onPress({ nativeEvent: { coordinate: { latitude: 3, longitude: 4 } } });
    expect(onLongPress).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    expect(onPress).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
  });

  it.each<[string, boolean | undefined, string | undefined]>([
    ['with a Google key', true, 'google'],
    ['without one', undefined, undefined],
  ])('draws Google maps %s, the platform default otherwise', (_case, googleMaps, provider) => {
    render(<MapView initialRegion={region} markers={[]} googleMaps={googleMaps} accessibilityLabel="map" />);
    expect(mockMapProps.current?.provider).toBe(provider);
  });

  it('draws a label on its gradient from top to bottom, and a plain one on its colour', () => {
    const view = render(
      <MapView
        initialRegion={region}
        markers={[
          { ...customer, colour: '#9B29B1', labelGradient: ['#9B29B1', '#F2337B'] },
          { ...salon, colour: '#FA7573' },
        ]}
        accessibilityLabel="map"
      />,
    );
    // This lookup throws unless exactly one gradient is drawn, so it also proves that the salon's
    // label has none. The customer has a colour as well, and the gradient wins.
    const gradient = view.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: ['#9B29B1', '#F2337B'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
      testID: 'map-marker-customer-label',
    });
    expect(view.getByTestId('map-marker-salon-label')).toHaveStyle({ backgroundColor: '#FA7573' });
  });
});
