import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './types';

export * from './types';
export { LONG_PRESS_MS } from './framing';

// Leaflet and its React binding are a chunk of their own, fetched when a map is first drawn: two screens
// draw maps, and a library that two on-demand screens share would otherwise travel with the first load.
// Until it is in, the map's plain ground stands in its place.
const LeafletMap = lazy(() => import('./LeafletMap').then((module) => ({ default: module.LeafletMap })));

/** The browser's map: Leaflet, with tiles from the configured source when there is one. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View
          style={[styles.map, props.style]}
          // The same named part of the page as the map that takes its place.
          role="region"
          accessibilityLabel={props.accessibilityLabel}
          testID={props.testID}
        />
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch', backgroundColor: '#E8E4EE' },
});
