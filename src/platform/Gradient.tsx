/*
 * Fills a box with the native linear gradient, turning a named direction into start and end
 * points.
 */
import React from 'react';
import LinearGradient from 'react-native-linear-gradient';
import type { GradientDirection, GradientProps } from './Gradient.types';

/**
 * Fractions of the box's width and height: x 0.5, y 1 is the middle of the bottom edge.
 */
const POINTS: Record<
  GradientDirection,
  { start: { x: number; y: number }; end: { x: number; y: number } }
> = {
  down: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
};

export function Gradient({
  colors,
  direction,
  style,
  children,
}: GradientProps) {
  return (
    <LinearGradient colors={[...colors]} {...POINTS[direction]} style={style}>
      {children}
    </LinearGradient>
  );
}
