// Renders assets/images/src/*.svg into the app's pictures at 1x, 2x and 3x.
// Offline and deterministic: fonts come from node_modules, never from the system.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = new URL('../', import.meta.url);
const srcDir = new URL('assets/images/src/', root);
const outDir = new URL('assets/images/', root);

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

const sharedDefs = (await readFile(new URL('shared.svg', srcDir), 'utf8')).match(
  /<defs>[\s\S]*<\/defs>/,
)[0];

/** resvg cannot reference another file's ids, so the shared defs go inline. */
function withSharedDefs(svg) {
  return svg.replace(/<svg\b[^>]*>/, (openTag) => openTag + sharedDefs);
}

function encode(png, format) {
  const image = sharp(png);
  return format === 'jpg'
    ? image.flatten().jpeg({ quality: 80, progressive: true, mozjpeg: true }).toBuffer()
    : image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

for (const { name, format } of pictures) {
  const svg = withSharedDefs(await readFile(new URL(`${name}.svg`, srcDir), 'utf8'));
  for (const scale of scales) {
    const png = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    })
      .render()
      .asPng();
    const file = `${name}${scale === 1 ? '' : `@${scale}x`}.${format}`;
    const bytes = await encode(png, format);
    await writeFile(new URL(file, outDir), bytes);
    console.log(`${file.padEnd(20)} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
