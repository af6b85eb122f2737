import type { ElevationShadow } from './elevation';

/** A Material elevation, drawn by Android itself. */
export const elevationShadow: ElevationShadow = (level) => ({ elevation: level });
