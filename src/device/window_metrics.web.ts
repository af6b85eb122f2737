import { Dimensions } from 'react-native';

import type { InitialWindowMetrics } from './window_metrics';

/**
 * The page's safe-area insets and size, read once before the first render. The library has
 * none to give in the browser, so its provider would draw nothing until an effect had
 * measured them, and the whole first screen would wait for a second render. The same probe
 * it uses (a hidden box padded by the CSS insets) reads them synchronously here, while the
 * page is still empty and the style read costs next to nothing; the provider keeps
 * following later changes itself.
 */
function measureWindowMetrics(): InitialWindowMetrics {
  const { body, documentElement } = document;
  if (!body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  body.removeChild(probe);
  return { insets, frame: { x: 0, y: 0, width: documentElement.offsetWidth, height: documentElement.offsetHeight } };
}

/** Rendered at build time, with no page: no insets, and the window the render was given. */
function buildTimeMetrics(): InitialWindowMetrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

export const initialWindowMetrics: InitialWindowMetrics = typeof document === 'undefined' ? buildTimeMetrics() : measureWindowMetrics();
