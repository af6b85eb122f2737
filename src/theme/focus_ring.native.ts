import type { InstallFocusRing } from './focus_ring';

/** Android and iOS draw their own focus highlight for hardware keyboards. */
export const installFocusRing: InstallFocusRing = () => {};
