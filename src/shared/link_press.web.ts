/**
 * link_press.ts for the browser: a real link, so the browser opens it in a new tab and
 * offers what it offers for any link (copy it, open it in a window). The opened page gets no
 * hold on this one and is not told where the player came from.
 */
import type { LinkPress } from './link_press';

export function linkPress(address: string): LinkPress {
  return { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
