// Renders assets/images/src/*.svg into the app's pictures at 1x, 2x and 3x (each also as AVIF
// for the browser), and into the launcher, store, splash and web icons under assets/app/.
// Offline and deterministic: fonts come from node_modules, never from the system.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash on each folder is needed: without it, `new URL` would replace the last segment instead of
 * adding to it.
 */
const root = new URL('../', import.meta.url);
const srcDir = new URL('assets/images/src/', root);
const picturesDir = new URL('assets/images/', root);
const appArtDir = new URL('assets/app/', root);

const fontFiles = ['800ExtraBold/Montserrat_800ExtraBold.ttf'].map((file) =>
  fileURLToPath(new URL(`node_modules/@expo-google-fonts/montserrat/${file}`, root)),
);

const pictures = [
  { name: 'bg', format: 'jpg' },
  { name: 'logo', format: 'png' },
  { name: 'win-icon', format: 'png' },
  { name: 'loose-icon', format: 'png' },
  { name: 'gift-icon', format: 'png' },
  { name: 'final-cup', format: 'png' },
];
const scales = [1, 2, 3];

// One size each. `opaque` drops the alpha channel: the App Store refuses an icon that has one.
const appArt = [
  { source: 'icon', file: 'icon.png', size: 1024, opaque: true },
  { source: 'icon-dark', file: 'icon-dark.png', size: 1024 },
  { source: 'icon-tinted', file: 'icon-tinted.png', size: 1024, opaque: true },
  { source: 'adaptive-foreground', file: 'adaptive-foreground.png', size: 1024 },
  { source: 'adaptive-background', file: 'adaptive-background.png', size: 1024, opaque: true },
  { source: 'adaptive-monochrome', file: 'adaptive-monochrome.png', size: 1024 },
  { source: 'splash-icon', file: 'splash-icon.png', size: 1024 },
  { source: 'web-icon', file: 'web-icon-192.png', size: 192 },
  { source: 'web-icon', file: 'web-icon-512.png', size: 512 },
  { source: 'web-icon-maskable', file: 'web-icon-maskable-512.png', size: 512, opaque: true },
  { source: 'favicon', file: 'favicon.png', size: 48 },
];

/**
 * Read once, before any rendering. The match is greedy, running from the first `<defs>` to the
 * last `</defs>`; without a match, `[0]` throws and the script stops before writing a picture.
 */
const sharedDefs = (await readFile(new URL('shared.svg', srcDir), 'utf8')).match(
  /<defs>[\s\S]*<\/defs>/,
)[0];

/** resvg cannot reference another file's ids, so the shared defs go inline. */
async function readSource(name) {
  const svg = await readFile(new URL(`${name}.svg`, srcDir), 'utf8');
  // Only the first `<svg>` tag is matched, and the defs go right behind it. The replacement is a
  // function so that a `$` in the defs is not read as a replacement pattern.
  return svg.replace(/<svg\b[^>]*>/, (openTag) => openTag + sharedDefs);
}

function render(svg, fitTo) {
  return new Resvg(svg, {
    fitTo,
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  })
    .render()
    .asPng();
}

function encode(png, format) {
  const image = sharp(png);
  // JPEG has no transparency, so the picture is flattened onto a solid background before encoding.
  return format === 'jpg'
    ? image.flatten().jpeg({ quality: 80, progressive: true, mozjpeg: true }).toBuffer()
    : image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

async function save(dir, file, bytes) {
  await writeFile(new URL(file, dir), bytes);
  console.log(`${file.padEnd(28)} ${(bytes.length / 1024).toFixed(1)} KB`);
}

// The browser build draws these where the browser takes AVIF (src/theme/picture_format.web.ts):
// a third to a fifth of the bytes. Full-resolution colour keeps the art's edges as sharp.
const avif = (png) => sharp(png).avif({ quality: 65, effort: 9, chromaSubsampling: '4:4:4' }).toBuffer();

for (const { name, format } of pictures) {
  const svg = await readSource(name);
  for (const scale of scales) {
    const png = render(svg, { mode: 'zoom', value: scale });
    const file = `${name}${scale === 1 ? '' : `@${scale}x`}`;
    await save(picturesDir, `${file}.${format}`, await encode(png, format));
    await save(picturesDir, `${file}.avif`, await avif(png));
  }
}

await mkdir(appArtDir, { recursive: true });
for (const { source, file, size, opaque = false } of appArt) {
  // `width` fixes the output width in pixels whatever size the SVG declares, so `web-icon` can
  // yield both a 192 and a 512 icon. The height follows from its proportions.
  const png = sharp(render(await readSource(source), { mode: 'width', value: size }));
  // Flattening first blends transparent pixels into the background; dropping the channel alone
  // would expose whatever colour they hold.
  const flat = opaque ? png.flatten().removeAlpha() : png;
  await save(appArtDir, file, await flat.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer());
}
