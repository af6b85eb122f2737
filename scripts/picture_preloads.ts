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
import { join, sep } from 'node:path';

/** Where the export puts assets/images/, as name.<content hash>.ext and name.<hash>@2x.ext. */
export const PICTURES_DIR = join('assets', 'assets', 'images');

/** The address the page names a picture's AVIF file by, `stem` being its name before the hash. */
export function avifFileOf(outDir: string, stem: string): string {
  const name = readdirSync(join(outDir, PICTURES_DIR)).find((file) => new RegExp(`^${stem}\\.[0-9a-f]{32}\\.avif$`).test(file));
  if (!name) throw new Error(`the export has no ${stem} AVIF file in ${PICTURES_DIR}`);
  return `/${PICTURES_DIR.split(sep).join('/')}/${name}`;
}

/** public/index.html's line that the links replace. */
export const PRELOAD_MARKER = '<!-- picture preloads -->';

// Screens between two scales take the larger file; the bounds sit just past each scale.
export const SCALE_MEDIA = [
  { suffix: '', media: '(max-resolution: 1dppx)' },
  { suffix: '@2x', media: '(min-resolution: 1.001dppx) and (max-resolution: 2dppx)' },
  { suffix: '@3x', media: '(min-resolution: 2.001dppx)' },
];

/** Fills the page's preload line, where it has one (this app's page at any commit, not the baseline's). */
export function addPicturePreloads(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(PRELOAD_MARKER)) return;
  const path = avifFileOf(outDir, 'logo');
  const links = SCALE_MEDIA.map(
    ({ suffix, media }) =>
      `<link rel="preload" as="image" type="image/avif" href="${path.replace(/\.avif$/, `${suffix}.avif`)}" media="${media}" fetchpriority="high" />`,
  );
  writeFileSync(page, html.replace(PRELOAD_MARKER, links.join('\n    ')));
}
