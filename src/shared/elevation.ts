import type { ViewStyle } from 'react-native';

/**
 * A Material elevation as a soft shadow. iOS and browsers ignore `elevation`, so they get
 * a key shadow below and a faint ambient one around; Android draws its own (elevation.android.ts).
 */
export function elevationShadow(level: number): ViewStyle {
  return {
    boxShadow: [
      `0px ${level / 2}px ${level}px rgba(0, 0, 0, 0.22)`,
      `0px 0px ${level / 3}px rgba(0, 0, 0, 0.12)`,
    ].join(', '),
  };
}
