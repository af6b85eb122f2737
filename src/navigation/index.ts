// The navigation package: what the rest of the app may use of it. Everything else in this
// folder is its own business.
export { createAppNavigator, type AppNavigator } from './app_navigator';
export { useBackClaim } from './back/back_claim';
export { useKeptScroll, type KeptScroll } from './entry_memory';
export { announce, installAnnouncer } from './focus/announce';
export { LANDING_PENDING, useCoverFocus, useFocusLanding } from './focus/overlay_focus';
export { useDialogDescriptionId } from './modal_chrome';
export { useFadeIn } from './motion/fade_in';
export type { Motion } from './motion/motion';
export { MotionView, useMotion } from './motion/motion_binding';
export type { Progress } from './motion/progress';
export { useLoopingProgress, useSwitchMotion } from './motion/view_motion';
export { NavigatorView } from './navigator_view';
