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
  /** Colour of the marker's pin and of its title's ground; the platform's own pin colour otherwise. */
  colour?: string;
  /**
   * The title's ground as a gradient from the first colour (top) to the second (bottom), as the kit's
   * gradients run; `colour` otherwise.
   */
  labelGradient?: readonly [string, string];
};

/** Room kept free of markers at each edge when the map frames them, in points. */
export type MapInsets = { top: number; right: number; bottom: number; left: number };

export type MapViewProps = {
  /** Where the map opens; later changes move it only when `followRegion` is set. */
  initialRegion: MapRegion;
  /** Moves the map whenever it changes. */
  region?: MapRegion;
  followRegion?: boolean;
  markers: readonly MapMarker[];
  /** Frames every marker once the map is laid out, and again when the set of marker points changes. */
  fitToMarkers?: boolean;
  /** Room kept free at the edges when framing the markers. */
  fitInsets?: MapInsets;
  /** A press held about half a second (on the web also a right click) at a point of the map. */
  onLongPress?: (point: MapPoint) => void;
  onPress?: (point: MapPoint) => void;
  onReady?: () => void;
  /**
   * Address of the map pictures for the browser's map ("https://host/{z}/{x}/{y}.png"); phones draw the
   * platform's own map and ignore it. Without it, or with no tiles reachable, the map still draws its markers
   * on a plain ground and takes presses.
   */
  tileUrl?: string;
  /** Credit line that the tile source asks for. */
  tileAttribution?: string;
  /**
   * Phones draw Google's map (the build carries a Maps SDK key for both systems). Without one iOS keeps
   * Apple's map: Google's needs its key before it can draw at all.
   */
  googleMaps?: boolean;
  /** What a screen reader says for the map itself. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
