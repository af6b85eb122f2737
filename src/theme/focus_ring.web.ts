import type { InstallFocusRing } from './focus_ring';
import { colorRoles } from './palette';

const RING_WIDTH = 3;
const RING_OFFSET = 2;

// Gold on the dark pages, dark gold on the light dialog and sheet (their frames carry
// data-surface="light"). What takes the focus only from a script (a heading, a dialog's
// frame) is no control and shows no ring.
const RULES = [
  `:focus-visible { outline: ${RING_WIDTH}px solid ${colorRoles.focusRing}; outline-offset: ${RING_OFFSET}px; }`,
  `[data-surface="light"] :focus-visible { outline-color: ${colorRoles.focusRingOnLight}; }`,
  `[tabindex="-1"]:focus { outline: none; }`,
];

let installed = false;

/**
 * Through a constructed style sheet: the page's Content-Security-Policy refuses inline
 * style elements.
 */
export const installFocusRing: InstallFocusRing = () => {
  // Pages without constructed style sheets (old browsers, test DOMs) keep the default ring.
  if (installed || typeof document === 'undefined' || !('adoptedStyleSheets' in document)) return;
  installed = true;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(RULES.join('\n'));
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
};
