import { Platform } from 'react-native';

import type { ElevationShadow } from './elevation';

/** A Material elevation, drawn by Android itself. */
export const elevationShadow: ElevationShadow = (level) => ({ elevation: level });

/** Android draws boxShadow only from 9 (API 28); before that its own elevation stands in. */
const DRAWS_BOX_SHADOW_FROM_API = 28;

export const boxShadowFallback: ElevationShadow = (level) =>
  Number(Platform.Version) < DRAWS_BOX_SHADOW_FROM_API ? { elevation: level } : {};
