/**
 * The logo is the first screen's largest paint, but the page only asks for it once the code
 * has run. Its preload goes into the exported page, where the export's file names are known:
 * one link per file, each for the pixel ratios the app draws that file at (the smallest file
 * with at least the screen's pixels, src/theme/picture_density.web.ts), so the browser
 * fetches the very file the app then draws, and no other. They name the AVIF files, which a
 * browser that decodes AVIF draws (src/theme/picture_format.web.ts); one that does not skips
 * them, and fetches its PNG file once the code asks.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the export puts assets/images/, as name.<content hash>.ext and name.<hash>@2x.ext. */
const PICTURES_DIR = join('assets', 'assets', 'images');
const LOGO = /^logo\.[0-9a-f]{32}\.avif$/;
/** public/index.html's line that the links replace. */
export const PRELOAD_MARKER = '<!-- picture preloads -->';

// Screens between two scales take the larger file; the bounds sit just past each scale.
const SCALE_MEDIA = [
  { suffix: '', media: '(max-resolution: 1dppx)' },
  { suffix: '@2x', media: '(min-resolution: 1.001dppx) and (max-resolution: 2dppx)' },
  { suffix: '@3x', media: '(min-resolution: 2.001dppx)' },
];

/** Fills the page's preload line, where it has one (this app's page at any commit, not the baseline's). */
export function addPicturePreloads(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(PRELOAD_MARKER)) return;
  const logo = readdirSync(join(outDir, PICTURES_DIR)).find((name) => LOGO.test(name));
  if (!logo) throw new Error(`the export has no logo in ${PICTURES_DIR}`);
  const path = `/${PICTURES_DIR.split('\\').join('/')}/${logo}`;
  const links = SCALE_MEDIA.map(
    ({ suffix, media }) =>
      `<link rel="preload" as="image" type="image/avif" href="${path.replace(/\.avif$/, `${suffix}.avif`)}" media="${media}" fetchpriority="high" />`,
  );
  writeFileSync(page, html.replace(PRELOAD_MARKER, links.join('\n    ')));
}
