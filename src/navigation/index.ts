// The navigation package: what the rest of the app may use of it. Everything else in this
// folder is its own business.
export { createAppNavigator, type AppNavigator } from './app_navigator';
export { useKeptScroll, type KeptScroll } from './entry_memory';
export { useCoverFocus, useFocusLanding } from './focus/overlay_focus';
export { NavigatorView } from './navigator_view';
