import type { Announce } from './announce';

// Browsers have no announce call; a live region that already exists is read reliably
// when its text changes, unlike one inserted together with its text.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    Object.assign(region.style, {
      position: 'absolute',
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
