import type { ViewStyle } from 'react-native';

import { colorRoles } from './palette';

/** The shadow of a surface raised by `level` (a Material elevation). */
export type ElevationShadow = (level: number) => ViewStyle;

/**
 * A Material elevation as a soft shadow. iOS and browsers ignore `elevation`, so they get
 * a key shadow below and a faint ambient one around; Android draws its own (elevation.android.ts).
 */
export const elevationShadow: ElevationShadow = (level) => ({
  boxShadow: [
    `0px ${level / 2}px ${level}px ${colorRoles.keyShadow}`,
    `0px 0px ${level / 3}px ${colorRoles.ambientShadow}`,
  ].join(', '),
});

/**
 * What stands in for a boxShadow where the platform does not draw one: a Material elevation
 * of `level` on Android before 9, nothing elsewhere (elevation.android.ts).
 */
export const boxShadowFallback: ElevationShadow = () => ({});
