import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface Point {
  x: number;
  y: number;
}

export interface LinearGradientProps extends ViewProps {
  colors: (string | number)[];
  start?: Point;
  end?: Point;
  locations?: number[];
  useAngle?: boolean;
  angle?: number;
  children?: React.ReactNode;
}

// The gradient library has no browser build; the browser draws the same gradient as CSS.
export function cssGradient({ colors, start, end, locations, useAngle, angle }: LinearGradientProps): string {
  const from = start ?? { x: 0.5, y: 0 };
  const to = end ?? { x: 0.5, y: 1 };
  const deg = useAngle ? (angle ?? 0) : Math.round((Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI);
  const stops = colors.map((c, i) => (locations?.[i] !== undefined ? `${c} ${locations[i] * 100}%` : String(c)));
  // CSS needs two stops at least; a single colour fills the box.
  if (stops.length === 1) stops.push(stops[0]);
  return `linear-gradient(${deg}deg, ${stops.join(', ')})`;
}

export default function LinearGradient(props: LinearGradientProps) {
  const { colors, start, end, locations, useAngle, angle, style, children, ...rest } = props;
  const backgroundImage = cssGradient({ colors, start, end, locations, useAngle, angle });
  return (
    <View {...rest} style={[style, { backgroundImage } as object]}>
      {children}
    </View>
  );
}

export { LinearGradient };
