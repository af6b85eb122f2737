import type { UseFocusRing } from './focus_ring';

/** Android and iOS draw their own focus highlight for hardware keyboards. */
export const useFocusRing: UseFocusRing = () => {};
