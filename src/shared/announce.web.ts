import type { Announce } from './announce';

// Browsers have no announce call; a live region that already exists is read reliably
// when its text changes, unlike one inserted together with its text.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    // Pinned inside the window: left where the flow puts it, below the app, it would make
    // the page scrollable by its pixel, and moving the focus would then shift the app.
    Object.assign(region.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

export const announce: Announce = (text) => {
  const target = liveRegion();
  // Clearing first makes a repeat of the same text count as a change.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, 50);
};
