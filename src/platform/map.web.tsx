import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type * as Leaflet from 'leaflet';
import { createPort } from './port';
import type { MapPoint, MapRegion, MapViewChoice, MapViewComponent, MapViewProps } from './map.port';

export type { MapPoint, MapRegion, MapViewChoice, MapViewComponent, MapViewProps };

type LeafletModule = typeof Leaflet;

// Leaflet and its stylesheet are fetched when the first map comes up: most
// starts never show one. A failed fetch may be retried by the next map.
let leaflet: Promise<LeafletModule> | null = null;

function loadLeaflet(): Promise<LeafletModule> {
  if (!leaflet) {
    leaflet = Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
      ([lib]) => ((lib as { default?: LeafletModule }).default ?? lib) as LeafletModule,
    );
    leaflet.catch(() => {
      leaflet = null;
    });
  }
  return leaflet;
}

// Leaflet without a tile layer: no network is needed, so the browser flows
// can move the map and drag the marker offline. The marker is a plain pin
// drawn with CSS (Leaflet's own icon is a picture file).
function pinIcon(L: LeafletModule): Leaflet.DivIcon {
  return L.divIcon({
    className: 'pallomart-map-pin',
    html: '<div data-testid="map-marker" style="width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);background:#ff0000;border:2px solid #ffffff;box-shadow:0 0 3px #000"></div>',
    iconSize: [22, 22],
    iconAnchor: [11, 26],
  });
}

// The zoom at which the box spans the region's longitude span exactly (a
// fractional zoom), so the first report after a pan keeps that span.
function zoomFor(region: MapRegion, widthPx: number): number {
  const span = Math.max(region.longitudeDelta, 1e-6);
  const zoom = Math.log2((widthPx * 360) / (256 * span));
  return Math.max(1, Math.min(18, zoom));
}

function regionOf(map: Leaflet.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function WebMap({ initialRegion, marker, markerTitle, onRegionChangeComplete, onMarkerDragEnd, style, testID }: MapViewProps) {
  const box = useRef<View>(null);
  const mapRef = useRef<Leaflet.Map | null>(null);
  const markerRef = useRef<Leaflet.Marker | null>(null);
  const handlers = useRef({ onRegionChangeComplete, onMarkerDragEnd });
  handlers.current = { onRegionChangeComplete, onMarkerDragEnd };
  // Where the pin is now: it may move while Leaflet is still on its way.
  const pinAt = useRef(marker);
  pinAt.current = marker;

  useEffect(() => {
    let mounted = true;
    loadLeaflet()
      .then(L => {
        const node = box.current as unknown as HTMLElement | null;
        if (!mounted || !node) return;
        const map = L.map(node, { attributionControl: false, zoomControl: true, zoomSnap: 0 });
        map.setView([initialRegion.latitude, initialRegion.longitude], zoomFor(initialRegion, node.clientWidth || 390));
        const at = pinAt.current;
        const pin = L.marker([at.latitude, at.longitude], { draggable: true, icon: pinIcon(L), title: markerTitle }).addTo(map);
        pin.on('dragend', () => {
          const moved = pin.getLatLng();
          handlers.current.onMarkerDragEnd({ latitude: moved.lat, longitude: moved.lng });
        });
        // Registered after the first view, which is not a move of the dealer's.
        map.on('moveend', () => handlers.current.onRegionChangeComplete(regionOf(map)));
        mapRef.current = map;
        markerRef.current = pin;
      })
      // Without Leaflet the box stays an empty map area; the form still works.
      .catch(() => undefined);
    return () => {
      mounted = false;
      mapRef.current?.remove();
      mapRef.current = null;
      markerRef.current = null;
    };
    // The region applies when the map comes up only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    markerRef.current?.setLatLng([marker.latitude, marker.longitude]);
  }, [marker.latitude, marker.longitude]);

  return <View ref={box} style={[{ backgroundColor: '#dfe8d8' }, style]} testID={testID} />;
}

const port = createPort<MapViewChoice>(() => WebMap);

export const getMapView = port.get;
export const setMapViewForTests = port.set;
export const resetMapView = port.reset;
