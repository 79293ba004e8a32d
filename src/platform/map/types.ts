import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, latitude first as people read it. */
export type MapPoint = { latitude: number; longitude: number };

/** The part of the map shown: a centre and the degrees it spans. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  /** Stable per marker, so that markers are matched across redraws. */
  id: string;
  point: MapPoint;
  /** Read by screen readers and shown as the marker's title. */
  title: string;
  /** A picture address drawn in the marker, when it has one. */
  image?: string;
};

export type MapViewProps = {
  /** Where the map opens; later changes move it only when `followRegion` is set. */
  initialRegion: MapRegion;
  region?: MapRegion;
  markers: readonly MapMarker[];
  /** Frames every marker once the map is laid out, and again when the set of marker points changes. */
  fitToMarkers?: boolean;
  /** A press held about half a second (on the web also a right click) at a point of the map. */
  onLongPress?: (point: MapPoint) => void;
  onPress?: (point: MapPoint) => void;
  onReady?: () => void;
  /** What a screen reader says for the map itself. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
