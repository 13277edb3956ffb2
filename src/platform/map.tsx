import React from 'react';
import { createPort } from './port';
import type { MapPoint, MapRegion, MapViewChoice, MapViewComponent, MapViewProps } from './map.port';

export type { MapPoint, MapRegion, MapViewChoice, MapViewComponent, MapViewProps };

// react-native-maps. Its Google Maps key is the build setting
// MORVATH_MAPS_API_KEY (the manifest's com.google.android.geo.API_KEY), never
// in source. Google's map view throws without one, so a development build
// without the key gets no map; a release is refused without it.
const hasMapsKey = () => (process.env.MORVATH_MAPS_API_KEY ?? '').trim() !== '';

const port = createPort<MapViewChoice>(() => {
  if (!hasMapsKey()) return null;
  const Maps = require('react-native-maps');
  const MapView = Maps.default;
  const Marker = Maps.Marker;
  function PhoneMap({ initialRegion, marker, markerTitle, onRegionChangeComplete, onMarkerDragEnd, style, testID }: MapViewProps) {
    return (
      <MapView style={style} testID={testID} initialRegion={initialRegion} showsUserLocation onRegionChangeComplete={onRegionChangeComplete}>
        <Marker
          draggable
          title={markerTitle}
          coordinate={marker}
          onDragEnd={(event: { nativeEvent: { coordinate: MapPoint } }) => onMarkerDragEnd(event.nativeEvent.coordinate)}
        />
      </MapView>
    );
  }
  return PhoneMap;
});

export const getMapView = port.get;
export const setMapViewForTests = port.set;
export const resetMapView = port.reset;
