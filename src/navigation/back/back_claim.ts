/**
 * Back for what is drawn over the whole app, outside the stack (the browser's test ad; a
 * phone's ad SDK takes the back button itself while its screen shows):
 * while it shows, the back button and Escape are its, and the stack beneath hears neither.
 */
import { useLayoutEffect } from 'react';

const claims: (() => void)[] = [];

/** `onBack` takes the back action until the result is called; the latest claim wins. */
export function claimBack(onBack: () => void): () => void {
  const claim = () => onBack();
  claims.push(claim);
  return () => {
    const index = claims.indexOf(claim);
    if (index >= 0) claims.splice(index, 1);
  };
}

/** Gives the back action to the latest claim; false when nothing claims it. */
export function runBackClaim(): boolean {
  const claim = claims.at(-1);
  claim?.();
  return claim !== undefined;
}

/** `onBack` takes the back action while the calling component is mounted. */
export function useBackClaim(onBack: () => void): void {
  useLayoutEffect(() => claimBack(onBack), [onBack]);
}
