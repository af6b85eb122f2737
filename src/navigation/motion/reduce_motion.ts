import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The last answer, so views mounted later start with it instead of a guess. */
let reduceMotion = false;

/**
 * The system's reduce-motion setting (iOS and Android accessibility settings, the browser's
 * prefers-reduced-motion), following changes while the app runs.
 */
export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(reduceMotion);
  useEffect(() => {
    let live = true;
    const take = (value: boolean) => {
      reduceMotion = value;
      if (live) setReduced(value);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(take, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
