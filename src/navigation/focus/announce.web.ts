import type { Announce } from './announce';

// Browsers have no announce call; a live region that already exists is read reliably
// when its text changes, unlike one inserted together with its text.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (!region) {
    region = document.createElement('div');
    // A live region and nothing else: as a status role, screen readers read it as a status
    // bar at the end of every page, empty or not.
    region.setAttribute('aria-live', 'polite');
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

/** How long the text stays: screen readers queue it as it changes, so it need not stay for long. */
const SHOWN_MS = 1000;

let pending: ReturnType<typeof setTimeout>[] = [];

/** Made as the app starts, so that the first announcement is a change to a region already there. */
export const installAnnouncer = (): void => void liveRegion();

export const announce: Announce = (text) => {
  const target = liveRegion();
  for (const timer of pending) clearTimeout(timer);
  // Clearing first makes a repeat of the same text count as a change.
  target.textContent = '';
  pending = [
    setTimeout(() => {
      target.textContent = text;
    }, 50),
    // Emptied once read, so browsing later never finds an old announcement.
    setTimeout(() => {
      target.textContent = '';
    }, 50 + SHOWN_MS),
  ];
};
