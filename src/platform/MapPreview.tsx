/*
 * Draws the native map around one point, which is the region's middle, the circle's centre and the
 * marker's coordinate, so all three move together.
 */
import React from 'react';
import MapView, { Circle, Marker } from 'react-native-maps';
import type { MapPreviewProps } from './MapPreview.types';

/**
 * Fractions of the marker's own size, putting its middle on the coordinate.
 */
const MIDDLE = { x: 0.5, y: 0.5 };

/** The platform's map, held still on the region: a preview, not a map to explore. */
export function MapPreview({
  centre,
  spanDegrees,
  circle,
  marker,
  style,
}: MapPreviewProps) {
  // `region`, unlike `initialRegion`, keeps the map following the props after mounting.
  return (
    <MapView
      style={style}
      region={{
        ...centre,
        latitudeDelta: spanDegrees,
        longitudeDelta: spanDegrees,
      }}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
    >
      <Circle
        center={centre}
        radius={circle.radiusMetres}
        strokeWidth={circle.strokeWidth}
        strokeColor={circle.strokeColor}
        fillColor={circle.fillColor}
      />
      <Marker coordinate={centre} anchor={MIDDLE}>
        {marker}
      </Marker>
    </MapView>
  );
}

// Checked at compile time only: the component must accept the shared props.
MapPreview satisfies React.ComponentType<MapPreviewProps>;
