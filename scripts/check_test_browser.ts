/** Stops the browser tests before they start when they would find no Chromium. */
import { findChromium, noChromiumLine } from './find_chromium';

if (!findChromium()) {
  console.error(noChromiumLine());
  process.exit(1);
}
