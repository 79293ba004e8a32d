import L from 'leaflet';
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import {
  isDrawablePoint,
  LONG_PRESS_MS,
  LONG_PRESS_SLOP_PX,
  markerPointsKey,
  zoomForRegion,
} from './framing';
import { LEAFLET_CSS } from './leafletStyles';
import type { MapInsets, MapMarker, MapPoint, MapViewProps } from './types';

const STYLES_ID = 'leaflet-styles';

/**
 * Leaflet's stylesheet comes with the map's code, put in the page once the first map is drawn; the page
 * itself links no stylesheet, so nothing holds back the first paint of the screens without a map.
 */
function installLeafletStyles() {
  if (document.getElementById(STYLES_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = STYLES_ID;
  sheet.textContent = LEAFLET_CSS;
  document.head.appendChild(sheet);
}
installLeafletStyles();

const NO_INSETS: MapInsets = { top: 40, right: 40, bottom: 40, left: 40 };
const DEFAULT_COLOUR = '#9B29B1';
// The ground the map shows where no tile has arrived (none configured, or none reachable).
const PLAIN_GROUND = '#E8E4EE';

const toPoint = (latlng: L.LatLng): MapPoint => ({ latitude: latlng.lat, longitude: latlng.lng });

/** The ground of a marker's title: its gradient from top to bottom, or its colour. */
export function labelGround(marker: Pick<MapMarker, 'colour' | 'labelGradient'>): string {
  return marker.labelGradient
    ? `linear-gradient(to bottom, ${marker.labelGradient[0]}, ${marker.labelGradient[1]})`
    : (marker.colour ?? DEFAULT_COLOUR);
}

/**
 * The marker's look, built as elements (never as HTML text), so that a title or a picture address from the
 * backend can only ever be text and an attribute value.
 */
function markerElement(marker: MapMarker): HTMLElement {
  const colour = marker.colour ?? DEFAULT_COLOUR;
  const root = document.createElement('div');
  root.setAttribute('role', 'img');
  root.setAttribute('aria-label', marker.title);
  root.setAttribute('data-testid', `map-marker-${marker.id}`);
  root.style.cssText =
    'display:flex;flex-direction:column;align-items:center;transform:translate(-50%,-100%);width:max-content;';
  const label = document.createElement('div');
  label.textContent = marker.title;
  const ground = labelGround(marker);
  label.setAttribute('data-testid', `map-marker-${marker.id}-label`);
  label.style.cssText = `background:${ground};color:white;border-radius:12px;padding:2px 8px;font:12px sans-serif;white-space:nowrap;max-width:180px;overflow:hidden;text-overflow:ellipsis;`;
  root.appendChild(label);
  if (marker.image) {
    const picture = document.createElement('img');
    picture.src = marker.image;
    picture.alt = '';
    picture.style.cssText = `width:40px;height:40px;border-radius:20px;border:2px solid ${colour};margin-top:4px;object-fit:cover;background:#A1A1A1;`;
    root.appendChild(picture);
  }
  const pin = document.createElement('div');
  pin.style.cssText = `width:0;height:0;border-left:8px solid transparent;border-right:8px solid transparent;border-top:12px solid ${colour};`;
  root.appendChild(pin);
  return root;
}

function PictureMarker({ marker }: { marker: MapMarker }) {
  const { title, image, colour, labelGradient, id } = marker;
  const [from, to] = labelGradient ?? [];
  const icon = useMemo(
    () =>
      L.divIcon({
        html: markerElement({
          id,
          title,
          image,
          colour,
          point: marker.point,
          ...(from && to ? { labelGradient: [from, to] as const } : {}),
        }),
        className: '',
        iconSize: undefined,
        iconAnchor: [0, 0],
      }),
    // The picture is rebuilt only when what it shows changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, title, image, colour, from, to],
  );
  return (
    <Marker
      position={[marker.point.latitude, marker.point.longitude]}
      icon={icon}
      title={title}
      alt={title}
      keyboard={false}
    />
  );
}

type Handlers = Pick<MapViewProps, 'onPress' | 'onLongPress'>;

/**
 * Presses on the map: a click is a press; a press held still for half a second, or a right click (which is
 * also what a browser on a phone reports for a held touch), is a long press, and the click that ends a long
 * press is no press.
 */
function PressEvents(handlers: Handlers) {
  const map = useMap();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: L.Point | undefined;
    let longFired = false;
    let contextMenuHandled = false;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const fireLong = (latlng: L.LatLng) => {
      longFired = true;
      latest.current.onLongPress?.(toPoint(latlng));
    };
    const down = (event: L.LeafletMouseEvent) => {
      if (event.originalEvent.button !== 0) return;
      longFired = false;
      contextMenuHandled = false;
      start = event.containerPoint;
      stop();
      timer = setTimeout(() => {
        timer = undefined;
        fireLong(event.latlng);
      }, LONG_PRESS_MS);
    };
    const move = (event: L.LeafletMouseEvent) => {
      if (timer !== undefined && start && event.containerPoint.distanceTo(start) > LONG_PRESS_SLOP_PX) stop();
    };
    const click = (event: L.LeafletMouseEvent) => {
      if (longFired) {
        longFired = false;
        return;
      }
      latest.current.onPress?.(toPoint(event.latlng));
    };
    const contextMenu = (event: L.LeafletMouseEvent) => {
      event.originalEvent.preventDefault();
      stop();
      // A held touch can report both the held press and the context menu: one long press only.
      if (longFired || contextMenuHandled) return;
      contextMenuHandled = true;
      fireLong(event.latlng);
      longFired = false;
    };
    map.on('mousedown', down);
    map.on('mousemove', move);
    map.on('mouseup', stop);
    map.on('dragstart', stop);
    map.on('click', click);
    map.on('contextmenu', contextMenu);
    return () => {
      stop();
      map.off('mousedown', down);
      map.off('mousemove', move);
      map.off('mouseup', stop);
      map.off('dragstart', stop);
      map.off('click', click);
      map.off('contextmenu', contextMenu);
    };
  }, [map]);
  return null;
}

type FramingProps = Pick<MapViewProps, 'fitToMarkers' | 'region' | 'followRegion' | 'initialRegion'> & {
  markers: readonly MapMarker[];
  insets: MapInsets;
};

/** Frames the markers and follows the region the way the phones' map does. */
function Framing({ fitToMarkers, markers, insets, region, followRegion, initialRegion }: FramingProps) {
  const map = useMap();
  const pointsKey = markerPointsKey(markers);
  const frame = useRef<() => void>(() => undefined);
  useEffect(() => {
    frame.current = () => {
      if (!fitToMarkers || markers.length === 0) return;
      const size = map.getSize();
      if (size.x === 0 || size.y === 0) return;
      // Insets meant for a tall phone screen must still leave room for the markers in a small browser map.
      const clamp = (value: number, length: number) => Math.max(0, Math.min(value, length / 3));
      const bounds = L.latLngBounds(markers.map((marker) => [marker.point.latitude, marker.point.longitude]));
      map.fitBounds(bounds, {
        paddingTopLeft: [clamp(insets.left, size.x), clamp(insets.top, size.y)],
        paddingBottomRight: [clamp(insets.right, size.x), clamp(insets.bottom, size.y)],
        maxZoom: 16,
      });
    };
  });
  useEffect(() => {
    // The container may have been laid out after the map was made; measure it again before framing.
    map.invalidateSize();
    frame.current();
    // Framed again only when the markers' points change.
  }, [map, fitToMarkers, pointsKey]);

  // Leaflet measures its box only when the window changes; the screen's layout can change it on its own.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    let last = '';
    const observer = new ResizeObserver(([entry]) => {
      const box = entry
        ? `${Math.round(entry.contentRect.width)}x${Math.round(entry.contentRect.height)}`
        : '';
      if (box === last) return;
      last = box;
      map.invalidateSize();
      frame.current();
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);

  const moveTo = region ?? (followRegion ? initialRegion : undefined);
  const moveKey = moveTo ? JSON.stringify(moveTo) : '';
  useEffect(() => {
    if (!moveTo) return;
    map.setView([moveTo.latitude, moveTo.longitude], zoomForRegion(moveTo, map.getSize().y));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, moveKey]);
  return null;
}

/** Leaflet's map, with tiles from the configured source when there is one; the web door loads it on demand. */
export function LeafletMap(props: MapViewProps) {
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
    tileUrl,
    tileAttribution,
    accessibilityLabel,
    style,
    testID,
    children,
  } = props;
  const drawable = markers.filter((marker) => isDrawablePoint(marker.point));
  const [startZoom] = useMemo(
    () => [zoomForRegion(initialRegion, typeof window !== 'undefined' ? window.innerHeight : 800)],
    // Only where the map opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <View style={[styles.map, style]}>
      <div role="region" aria-label={accessibilityLabel} data-testid={testID} style={fill}>
        <MapContainer
          center={[initialRegion.latitude, initialRegion.longitude]}
          zoom={startZoom}
          style={{ ...fill, background: PLAIN_GROUND }}
          whenReady={() => onReady?.()}
          attributionControl={!!tileAttribution}
        >
          {tileUrl ? <TileLayer url={tileUrl} attribution={tileAttribution} /> : null}
          {drawable.map((marker) => (
            <PictureMarker key={marker.id} marker={marker} />
          ))}
          <PressEvents onPress={onPress} onLongPress={onLongPress} />
          <Framing
            fitToMarkers={fitToMarkers}
            markers={drawable}
            insets={fitInsets}
            region={region}
            followRegion={followRegion}
            initialRegion={initialRegion}
          />
        </MapContainer>
        {children}
      </div>
    </View>
  );
}

const fill: CSSProperties = { width: '100%', height: '100%', position: 'relative' };

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});
