import { useEffect } from 'react';
import { View } from 'react-native';

import { isDrawablePoint } from './framing';
import type { MapPoint, MapViewProps } from './types';

export * from './types';
export { LONG_PRESS_MS } from './framing';

const drawn: { props?: MapViewProps } = {};

/** The props of the map drawn last, for tests to read and to press on. */
export const fakeMap = {
  get props(): MapViewProps | undefined {
    return drawn.props;
  },
  press(point: MapPoint): void {
    drawn.props?.onPress?.(point);
  },
  longPress(point: MapPoint): void {
    drawn.props?.onLongPress?.(point);
  },
  /** The map reports that it is laid out; the fake does not on its own. */
  ready(): void {
    drawn.props?.onReady?.();
  },
  reset(): void {
    drawn.props = undefined;
  },
};

/** Test double: a box holding one labelled box per drawable marker. */
export function MapView(props: MapViewProps) {
  useEffect(() => {
    drawn.props = props;
    return () => {
      if (drawn.props === props) drawn.props = undefined;
    };
  });
  return (
    <View testID={props.testID ?? 'map'} accessibilityLabel={props.accessibilityLabel}>
      {props.markers
        .filter((marker) => isDrawablePoint(marker.point))
        .map((marker) => (
          <View
            key={marker.id}
            testID={`map-marker-${marker.id}`}
            accessibilityLabel={marker.title}
            accessibilityHint={`${marker.point.latitude},${marker.point.longitude}`}
          />
        ))}
      {props.children}
    </View>
  );
}
