/** What every native build must carry: the question bank, each picture at three scales, the two faces. */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import fontFiles from '../config/fonts';
import { ROOT } from '../scripts/expo_project';

export const QUESTION_BANK = join(ROOT, 'assets', 'qa.json');

const PICTURES_DIR = join(ROOT, 'assets', 'images');
export const SCALES = [1, 2, 3] as const;

export interface Picture {
  name: string;
  /** One file per entry of SCALES. */
  files: string[];
}

/** Every picture in assets/images, by its 1x file, with the files of all its scales. */
export function pictures(): Picture[] {
  return readdirSync(PICTURES_DIR)
    .filter((file) => /^[^@]+\.(png|jpg)$/.test(file))
    .map((file) => {
      const [name, ext] = file.split('.');
      return {
        name,
        files: SCALES.map((scale) => join(PICTURES_DIR, scale === 1 ? file : `${name}@${scale}x.${ext}`)),
      };
    });
}

/** The "Proxima Nova" faces of config/fonts.js, each with the path of its file. */
export const FONT_FACES = fontFiles.faces.map(({ weight, file }) => ({
  weight,
  path: createRequire(join(ROOT, 'package.json')).resolve(file),
}));

/** Metro names every shipped asset file by the MD5 of its bytes. */
export function md5(file: string): string {
  return createHash('md5').update(readFileSync(file)).digest('hex');
}
