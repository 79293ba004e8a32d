/*
 * Draws the markers on the native map and moves its camera in two ways: framing the markers'
 * points, or going to a region. Both are effects that hold back until the map reports ready, then
 * run again when a text key of the points or the region changes. A render with new but equal
 * objects therefore leaves the camera where the user moved it. Points that cannot be drawn are
 * filtered out once, ahead of both framing and drawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type LatLng } from 'react-native-maps';

import { isDrawablePoint, markerPointsKey } from './framing';
import type { MapInsets, MapMarker, MapPoint, MapViewProps } from './types';

export * from './types';
export { LONG_PRESS_MS } from './framing';

const NO_INSETS: MapInsets = { top: 40, right: 40, bottom: 40, left: 40 };

/**
 * Picks out just the two coordinates, so spreading the result over a region replaces its centre
 * and keeps its deltas.
 */
const toLatLng = (point: MapPoint): LatLng => ({ latitude: point.latitude, longitude: point.longitude });

/** A marker with the title over a round picture and a pin; the picture redraws the marker once it loads. */
function PictureMarker({ marker }: { marker: MapMarker }) {
  // A custom marker view is a still picture of its content; it is taken again until the picture has loaded.
  const [tracks, setTracks] = useState(true);
  // Used for the picture's border and the pin even when a gradient takes over the ground of the
  // title.
  const colour = marker.colour ?? '#9B29B1';
  return (
    <Marker
      identifier={marker.id}
      coordinate={toLatLng(marker.point)}
      title={marker.title}
      tracksViewChanges={tracks}
      testID={`map-marker-${marker.id}`}
      accessibilityLabel={marker.title}
    >
      <View style={styles.marker} accessible accessibilityLabel={marker.title}>
        {marker.labelGradient ? (
          <LinearGradient
            colors={marker.labelGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.label}
            testID={`map-marker-${marker.id}-label`}
          >
            <Text numberOfLines={1} style={styles.labelText}>
              {marker.title}
            </Text>
          </LinearGradient>
        ) : (
          <View style={[styles.label, { backgroundColor: colour }]} testID={`map-marker-${marker.id}-label`}>
            <Text numberOfLines={1} style={styles.labelText}>
              {marker.title}
            </Text>
          </View>
        )}
        {marker.image ? (
          <Image
            source={{ uri: marker.image }}
            style={[styles.picture, { borderColor: colour }]}
            onLoadEnd={() => setTracks(false)}
          />
        ) : null}
        <View style={[styles.pin, { borderTopColor: colour }]} />
      </View>
    </Marker>
  );
}

/** Google's map with the app's markers (Apple's on an iOS build without a Google key). */
export function MapView(props: MapViewProps) {
  const {
    initialRegion,
    region,
    followRegion,
    markers,
    fitToMarkers,
    fitInsets = NO_INSETS,
    onLongPress,
    onPress,
    onReady,
    googleMaps,
    accessibilityLabel,
    style,
    testID,
    children,
  } = props;
  const map = useRef<NativeMapView>(null);
  // State rather than a ref, because the change has to render again for the waiting camera effects
  // to run.
  const [ready, setReady] = useState(false);
  const drawable = markers.filter((marker) => isDrawablePoint(marker.point));
  const pointsKey = markerPointsKey(drawable);

  // `ready` is among the dependencies so that markers which arrived before the map was ready are
  // still framed. `initialRegion` and `fitInsets` are left out: a change in them alone does not
  // move the camera, and the new values are used at the next framing.
  useEffect(() => {
    if (!ready || !fitToMarkers || drawable.length === 0) return;
    // A single point has no extent to work out a zoom from, so the map is centred on it with the
    // span of `initialRegion`.
    if (drawable.length === 1) {
      map.current?.animateToRegion({ ...initialRegion, ...toLatLng(drawable[0]!.point) });
      return;
    }
    map.current?.fitToCoordinates(
      drawable.map((marker) => toLatLng(marker.point)),
      { edgePadding: fitInsets, animated: true },
    );
    // Framed again only when the markers' points change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, fitToMarkers, pointsKey]);

  // An explicit `region` wins; `initialRegion` moves the camera after opening only when
  // `followRegion` is set. With neither, the key stays empty and the effect does nothing.
  const moveTo = region ?? (followRegion ? initialRegion : undefined);
  const moveKey = moveTo ? JSON.stringify(moveTo) : '';
  // Declared after the framing effect, so when both run in the same commit the move to the region
  // is the later camera command.
  useEffect(() => {
    if (ready && moveTo) map.current?.animateToRegion(moveTo);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, moveKey]);

  return (
    <NativeMapView
      ref={map}
      provider={googleMaps ? PROVIDER_GOOGLE : undefined}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      onMapReady={() => {
        // Releases both camera effects for whatever was requested before the map was ready;
        // setting it again with the same value changes nothing.
        setReady(true);
        onReady?.();
      }}
      onLongPress={onLongPress ? (event) => onLongPress(event.nativeEvent.coordinate) : undefined}
      onPress={onPress ? (event) => onPress(event.nativeEvent.coordinate) : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {drawable.map((marker) => (
        <PictureMarker key={marker.id} marker={marker} />
      ))}
      {children}
    </NativeMapView>
  );
}

/**
 * The pin is a box of no size drawn by its borders: transparent sides of 8 and a coloured top of
 * 12 make a triangle 16 wide and 12 high, pointing down.
 */
const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
  marker: { alignItems: 'center' },
  label: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 180 },
  labelText: { color: 'white', fontSize: 12 },
  picture: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, marginTop: 4 },
  pin: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
