import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { MapPreviewProps } from './MapPreview.types';

// The preview has no map tiles: it draws the same region as a street grid
// that lies on round degrees, so moving the centre moves the grid, and the
// circle at the scale the region gives it.

const METRES_PER_DEGREE = 111_000;
/** Least space between two grid lines, in px. */
const GRID_MIN_GAP = 22;
// a tile-like palette, the same in both schemes as the native map's tiles
const LAND = '#eef0e6';
const STREET = '#ffffff';
const AVENUE = '#f8e3b5';

/** The smallest 1, 2 or 5 times a power of ten that is at least `value`. */
function roundStep(value: number): number {
  const power = 10 ** Math.floor(Math.log10(value));
  return [1, 2, 5, 10].map(m => m * power).find(step => step >= value)!;
}

/** Offsets in px of the lines at multiples of `step` across a band. */
function gridLines(
  centre: number,
  span: number,
  step: number,
  length: number,
): { at: number; avenue: boolean }[] {
  const from = centre - span / 2;
  const lines = [];
  for (let n = Math.ceil(from / step); n * step <= from + span; n++) {
    lines.push({
      at: ((n * step - from) / span) * length,
      avenue: n % 5 === 0,
    });
  }
  return lines;
}

export function MapPreview({
  centre,
  spanDegrees,
  circle,
  marker,
  style,
}: MapPreviewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const { width, height } = size;
  // the region's latitude span fills the height; longitude degrees shrink with the latitude
  const pxPerLat = height / spanDegrees;
  const pxPerLng = pxPerLat * Math.cos((centre.latitude * Math.PI) / 180);
  const radius = (circle.radiusMetres / METRES_PER_DEGREE) * pxPerLat;
  const ready = width > 0 && height > 0;
  const step = ready ? roundStep(GRID_MIN_GAP / pxPerLat) : 1;

  return (
    <View
      style={[styles.map, style]}
      onLayout={onLayout}
      accessibilityLabel="Map preview"
    >
      {ready ? (
        <>
          {gridLines(centre.latitude, spanDegrees, step, height).map(line => (
            <View
              key={`lat${line.at}`}
              style={[
                styles.row,
                line.avenue && styles.avenue,
                // north is up: higher latitudes lie nearer the top
                { top: height - line.at },
              ]}
            />
          ))}
          {gridLines(centre.longitude, width / pxPerLng, step, width).map(
            line => (
              <View
                key={`lng${line.at}`}
                style={[
                  styles.column,
                  line.avenue && styles.avenue,
                  { left: line.at },
                ]}
              />
            ),
          )}
          <View
            style={[
              styles.circle,
              {
                left: width / 2 - radius,
                top: height / 2 - radius,
                width: radius * 2,
                height: radius * 2,
                borderRadius: radius,
                borderWidth: circle.strokeWidth,
                borderColor: circle.strokeColor,
                backgroundColor: circle.fillColor,
              },
            ]}
          />
          <View style={styles.marker} pointerEvents="none">
            {marker}
          </View>
        </>
      ) : null}
    </View>
  );
}

MapPreview satisfies React.ComponentType<MapPreviewProps>;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: LAND },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 3,
    marginTop: -1.5,
    backgroundColor: STREET,
  },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 3,
    marginLeft: -1.5,
    backgroundColor: STREET,
  },
  avenue: { backgroundColor: AVENUE },
  circle: { position: 'absolute' },
  marker: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
