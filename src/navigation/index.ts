// The navigation package: what the rest of the app may use of it. Everything else in this
// folder is its own business.
import { platformMotion } from './motion/motion';

export { createAppNavigator, type AppNavigator } from './app_navigator';
export { useKeptScroll, type KeptScroll } from './entry_memory';
export { announce, installAnnouncer } from './focus/announce';
export { useCoverFocus, useFocusLanding } from './focus/overlay_focus';
export { useDialogDescriptionId } from './modal_chrome';
export { useFadeIn } from './motion/fade_in';
export { NavigatorView } from './navigator_view';

/** Whether the app's own animated views may animate off the JavaScript thread here. */
export const nativeDriver: boolean = platformMotion.useNativeDriver;
