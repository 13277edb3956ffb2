import React from 'react';
import { View } from 'react-native';
import type { MapViewComponent, MapViewProps } from '../map.port';

/** A map that draws nothing and keeps the props it was last drawn with, so a test can move it or drag the marker. */
export function createFakeMap(): { component: MapViewComponent; last: () => MapViewProps | null; mounts: () => number } {
  let last: MapViewProps | null = null;
  let mounts = 0;
  function FakeMap(props: MapViewProps) {
    last = props;
    React.useEffect(() => {
      mounts += 1;
    }, []);
    return <View testID={props.testID ?? 'map'} />;
  }
  return { component: FakeMap, last: () => last, mounts: () => mounts };
}
