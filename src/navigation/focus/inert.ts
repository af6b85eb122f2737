/** Fencing covered entries off; inert.native.ts and inert.web.ts implement this shape. */
import type { RefObject } from 'react';

/** Takes the view behind `ref` out of focus order and interaction while `inert` holds. */
export type UseInert = (ref: RefObject<unknown>, inert: boolean) => void;

export declare const useInert: UseInert;
