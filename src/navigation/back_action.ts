/** The system back action; back_action.native.ts and back_action.web.ts implement this shape. */
import type { Navigator } from './navigator';

/** Routes the platform's back action to `navigator`; the result uninstalls it. */
export type InstallBackAction = (navigator: Navigator<unknown>) => () => void;

export declare const installBackAction: InstallBackAction;
