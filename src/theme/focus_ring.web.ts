import type { InstallFocusRing } from './focus_ring';
import { colorRoles } from './palette';
import { focusRing } from './scales';

const { width: RING_WIDTH, offset: RING_OFFSET } = focusRing;
const FORCED_EDGE_WIDTH = 2;

// Gold on the dark pages, dark gold on the light dialog and sheet (their frames carry
// data-surface="light"). What takes the focus only from a script (a heading, a dialog's
// frame) is no control and shows no ring.
const RULES = [
  `:focus-visible { outline: ${RING_WIDTH}px solid ${colorRoles.focusRing}; outline-offset: ${RING_OFFSET}px; }`,
  `[data-surface="light"] :focus-visible { outline-color: ${colorRoles.focusRingOnLight}; }`,
  `[tabindex="-1"]:focus { outline: none; }`,
  // A control scrolled into view for the focus brings its ring along, whatever scrolls.
  `* { scroll-padding: ${focusRing.reach}px; }`,
  // High-contrast modes drop fills and gradients, so the buttons, shaped only by them,
  // would show as bare text: each control (the text buttons' link too, to look like its
  // neighbour) gets an outline in the system's colours, and the
  // focused one a thicker one in the highlight colour. The name field's rounded frame
  // clips what lies outside the input, so the ring goes around the frame and the input's
  // own edge turns the highlight colour. The press ink keeps its green or red: it is the
  // player's sign of right or wrong, drawn under the caption, which keeps the system's colour.
  `@media (forced-colors: active) {
    [role="button"], [role="link"], input { outline: ${FORCED_EDGE_WIDTH}px solid ButtonText !important; outline-offset: -${FORCED_EDGE_WIDTH}px !important; }
    [role="button"]:focus-visible, [role="link"]:focus-visible, [data-focus-frame]:focus-within { outline: ${RING_WIDTH}px solid Highlight !important; outline-offset: ${RING_OFFSET}px !important; }
    input:focus { outline-color: Highlight !important; }
    [data-ink] { forced-color-adjust: none; }
  }`,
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
