/**
 * A surface dragged by a pointer. In the browser (drag_surface.web.ts) a mouse's drag
 * would select the text it passes, and a finger's would be taken for a scroll, either of
 * which takes the drag from the surface; phones leave a drag to the app.
 */
import type { ViewStyle } from 'react-native';

export type DragSurface = ViewStyle;

/** Nothing to style on phones. */
export const dragSurface: DragSurface = {};
