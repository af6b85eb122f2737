import type { ViewStyle } from 'react-native';

/** A Material elevation, drawn by Android itself. */
export function elevationShadow(level: number): ViewStyle {
  return { elevation: level };
}
