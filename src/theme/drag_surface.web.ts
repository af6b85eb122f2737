import type { ViewStyle } from 'react-native';

import type { DragSurface } from './drag_surface';

/** No text selection, and every move of a finger goes to the page (none is a scroll or a zoom). */
export const dragSurface: DragSurface = { userSelect: 'none', touchAction: 'none' } as ViewStyle;
