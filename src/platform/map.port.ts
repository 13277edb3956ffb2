import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A map with one draggable marker. The region is applied when the map comes
// up only; later moves are reported, never pushed back into the map.
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  marker: MapPoint;
  markerTitle: string;
  /** After a move or zoom has come to rest. */
  onRegionChangeComplete: (region: MapRegion) => void;
  /** Where a dragged marker was let go. */
  onMarkerDragEnd: (point: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** The build's map, or null where this build can draw none. */
export type MapViewChoice = MapViewComponent | null;
