import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

/** A still map of one region with a circle and a marker at its centre. */
export type MapPreviewProps = {
  centre: MapPoint;
  /** Latitude and longitude span of the region shown, in degrees. */
  spanDegrees: number;
  circle: {
    radiusMetres: number;
    strokeWidth: number;
    strokeColor: string;
    fillColor: string;
  };
  /** Drawn at the centre, anchored at its middle. */
  marker: ReactNode;
  style?: StyleProp<ViewStyle>;
};
