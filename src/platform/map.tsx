import React from 'react';
import { createPort } from './port';
import type { MapPoint, MapRegion, MapViewComponent, MapViewProps } from './map.port';

export type { MapPoint, MapRegion, MapViewComponent, MapViewProps };

// react-native-maps; its Google Maps key is a build setting
// (android/app: manifest placeholder from the MAPS_API_KEY property), never in source.
const port = createPort<MapViewComponent>(() => {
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
