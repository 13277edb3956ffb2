import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { createPort } from './port';
import type { MapPoint, MapRegion, MapViewComponent, MapViewProps } from './map.port';

export type { MapPoint, MapRegion, MapViewComponent, MapViewProps };

// Leaflet without a tile layer: no network is needed, so the browser flows
// can move the map and drag the marker offline. The marker is a plain pin
// drawn with CSS (Leaflet's own icon is a picture file).
const PIN = L.divIcon({
  className: 'pallomart-map-pin',
  html: '<div data-testid="map-marker" style="width:22px;height:22px;border-radius:11px 11px 11px 0;transform:rotate(-45deg);background:#ff0000;border:2px solid #ffffff;box-shadow:0 0 3px #000"></div>',
  iconSize: [22, 22],
  iconAnchor: [11, 26],
});

// The zoom at which the box spans the region's longitude span exactly (a
// fractional zoom), so the first report after a pan keeps that span.
function zoomFor(region: MapRegion, widthPx: number): number {
  const span = Math.max(region.longitudeDelta, 1e-6);
  const zoom = Math.log2((widthPx * 360) / (256 * span));
  return Math.max(1, Math.min(18, zoom));
}

function regionOf(map: L.Map): MapRegion {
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
  const mapRef = useRef<L.Map | null>(null);
  const markerRef = useRef<L.Marker | null>(null);
  const handlers = useRef({ onRegionChangeComplete, onMarkerDragEnd });
  handlers.current = { onRegionChangeComplete, onMarkerDragEnd };

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const map = L.map(node, { attributionControl: false, zoomControl: true, zoomSnap: 0 });
    map.setView([initialRegion.latitude, initialRegion.longitude], zoomFor(initialRegion, node.clientWidth || 390));
    const pin = L.marker([marker.latitude, marker.longitude], { draggable: true, icon: PIN, title: markerTitle }).addTo(map);
    pin.on('dragend', () => {
      const at = pin.getLatLng();
      handlers.current.onMarkerDragEnd({ latitude: at.lat, longitude: at.lng });
    });
    // Registered after the first view, which is not a move of the dealer's.
    map.on('moveend', () => handlers.current.onRegionChangeComplete(regionOf(map)));
    mapRef.current = map;
    markerRef.current = pin;
    return () => {
      map.remove();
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

const port = createPort<MapViewComponent>(() => WebMap);

export const getMapView = port.get;
export const setMapViewForTests = port.set;
export const resetMapView = port.reset;
