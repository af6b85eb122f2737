/**
 * The home screen in the exported page, so that the browser's first paint is the home and
 * not an empty page waiting for the code: the app's root component rendered to HTML at
 * build time (scripts/prerender_entry.tsx, bundled by Metro for the web and run here in
 * Node), put inside #root with react-native-web's style sheet. When the code runs, the app's
 * first render replaces it with the same screen. Until then the copy's field takes typing
 * and its GET STARTED a press, which the page's loader keeps (scripts/code_after_first_paint.ts)
 * and the app's home carries on with, so nothing done on the copy is lost.
 *
 * It is rendered for an upright phone's window without insets. A window where the home is
 * laid out by other rules (narrower than a small phone, held sideways) hides it and waits
 * for the code as before; so does the installed app's, where a notch's insets may apply.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { LABEL_FLOAT_SCALE, LABEL_FLOAT_TOP, LABEL_REST_TOP } from '../src/screens/name_label';
import { colorRoles } from '../src/theme/palette';
import { measures } from '../src/theme/scales';
import { runExpo } from './expo_project';
import { avifFileOf, SCALE_MEDIA } from './picture_preloads';

export const PRERENDER_ENTRY = join('scripts', 'prerender_entry.tsx');

// The root keeps whatever attributes the page gives it.
const ROOT_ELEMENT = /<div id="root"([^>]*)><\/div>/;
const POLICY = /(<meta http-equiv="Content-Security-Policy" content="[^"]*style-src 'self')/;
const STYLE_ATTRIBUTE = / style="([^"]*)"/;
const CLASS_ATTRIBUTE = / class="([^"]*)"/;
const FIRST_TAG = /^<([a-z]+)/;

export interface RenderedHome {
  html: string;
  styleElement: string;
}

/** A picture the render draws, by its shipped 1x file, and that file's AVIF twin. */
export interface DrawnPicture {
  file: string;
  avif: string;
}

const BACKGROUND_IMAGE = /background-image:url\("([^"]+)"\);?/;
// react-native-web's hidden copy of a drawn picture (for saving it) and React's preload of
// it: each would fetch the 1x file. The page preloads the file for its screen.
const PICTURE_ELEMENTS = /<(?:img|link rel="preload" as="image") [^>]*\/>/g;
const MIME_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/**
 * The rules that draw a picture in the copy from the file the app draws at the screen's pixel
 * ratio, AVIF where the browser takes it (the same files the logo's preloads name), with the
 * shipped file for a browser without image-set().
 */
function pictureRules(selector: string, { file, avif }: DrawnPicture): string[] {
  const type = MIME_TYPES[file.split('.').pop()!.toLowerCase()];
  if (!type) throw new Error(`no type for the picture ${file}`);
  return SCALE_MEDIA.map(({ suffix, media }) => {
    const at = (url: string) => url.replace(/(\.[a-z0-9]+)$/i, `${suffix}$1`);
    const shipped = `url("${at(file)}")`;
    return `@media ${media} { ${selector}{background-image:${shipped};background-image:image-set(url("${at(avif)}") type("image/avif"), ${shipped} type("${type}"))} }`;
  });
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const unescapeAttribute = (value: string) =>
  value.replace(/&quot;/g, '"').replace(/&#x27;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/**
 * The policy refuses style attributes in markup (the app sets its inline styles from code,
 * which it allows): each one becomes a class of the copy's own sheet, under #root so that it
 * wins over react-native-web's classes as the attribute did.
 */
function stylesToClasses(html: string, pictures: readonly DrawnPicture[]): { html: string; rules: string[] } {
  const classes = new Map<string, string>();
  const out = html.replace(/<[a-z][^>]*>/g, (tag) => {
    const style = STYLE_ATTRIBUTE.exec(tag);
    if (!style) return tag;
    const declarations = unescapeAttribute(style[1]);
    let name = classes.get(declarations);
    if (name === undefined) {
      name = `prerendered-${classes.size}`;
      classes.set(declarations, name);
    }
    const bare = tag.replace(STYLE_ATTRIBUTE, '');
    return CLASS_ATTRIBUTE.test(bare) ? bare.replace(CLASS_ATTRIBUTE, ` class="$1 ${name}"`) : bare.replace(FIRST_TAG, `<$1 class="${name}"`);
  });
  const rules = [...classes].flatMap(([declarations, name]) => {
    const selector = `#root .${name}`;
    const url = BACKGROUND_IMAGE.exec(declarations)?.[1];
    if (url === undefined) return [`${selector}{${declarations}}`];
    const picture = pictures.find(({ file }) => file === url);
    if (!picture) throw new Error(`the home's render draws ${url}, which the page has no files for`);
    const rest = declarations.replace(BACKGROUND_IMAGE, '');
    return [...(rest === '' ? [] : [`${selector}{${rest}}`]), ...pictureRules(selector, picture)];
  });
  return { html: out, rules };
}

/** Where the render would not be the app's first frame: narrower than a small phone, or held sideways. */
const OTHER_LAYOUTS =
  `(max-width: ${measures.compactWidth - 0.02}px), ` +
  `(min-aspect-ratio: 10001/10000) and (max-height: ${measures.sidewaysMaxHeight - 0.02}px)`;

/**
 * The copy's field as the app's draws it while the player types into it: the outline gold
 * with the focus, and the label risen out of the text's way with the focus or a name (the
 * loader marks the copy `data-named`).
 */
const FIELD = '#root > [data-prerendered] [data-focus-frame="field"]';
const FIELD_RULES = [
  `${FIELD}:focus-within{border-color:${colorRoles.fieldOutlineFocused}}`,
  `${FIELD} > input:focus + div, #root > [data-prerendered][data-named] [data-focus-frame="field"] > input + div` +
    `{transform:translateY(${LABEL_FLOAT_TOP - LABEL_REST_TOP}px) scale(${LABEL_FLOAT_SCALE})}`,
];

/** `page` with `home` inside its #root, its sheets in the head and their hashes in the policy. */
export function withHome(page: string, home: RenderedHome, pictures: readonly DrawnPicture[] = []): string {
  if (!ROOT_ELEMENT.test(page)) throw new Error('the page has no empty <div id="root"> to put the home in');
  if (!POLICY.test(page)) throw new Error("the page's policy has no style-src 'self' to add the home's styles to");
  const { html, rules } = stylesToClasses(home.html.replace(PICTURE_ELEMENTS, ''), pictures);
  const sheet = [
    ...rules,
    ...FIELD_RULES,
    `@media ${OTHER_LAYOUTS}, (display-mode: standalone) { #root > [data-prerendered] { display: none; } }`,
  ].join('\n');
  const sheetText = (element: string) => element.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  const own = `<style id="prerendered-home">${sheet}</style>`;
  // Marked for the loader and the app's render, which replaces it; read as the same home meanwhile.
  const marked = html.replace(FIRST_TAG, '<$1 data-prerendered=""');
  return page
    .replace(POLICY, `$1 ${sha256(sheetText(home.styleElement))} ${sha256(sheet)}`)
    .replace('</head>', `${home.styleElement}${own}\n  </head>`)
    .replace(ROOT_ELEMENT, (_, attributes: string) => `<div id="root"${attributes}>${marked}</div>`);
}

/** Renders the home of the project's app into `outDir`'s index.html. */
export async function prerenderHome(projectRoot: string, outDir: string, env: Record<string, string>): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mindrift-prerender-'));
  try {
    const bundle = join(work, 'home.js');
    await runExpo(
      ['export:embed', '--platform', 'web', '--dev', 'false', '--minify', 'false', '--entry-file', PRERENDER_ENTRY, '--bundle-output', bundle, '--assets-dest', join(work, 'assets')],
      { cwd: projectRoot, env, quiet: true },
    );
    // No timers nor message ports (React's scheduler opens one): the render is synchronous,
    // and nothing may keep the build running after it.
    const port = { postMessage: () => undefined, onmessage: null };
    const context: { renderHome?: () => RenderedHome } = {};
    const sandbox = Object.assign(context, {
      console,
      setTimeout: () => 0,
      clearTimeout: () => undefined,
      setInterval: () => 0,
      clearInterval: () => undefined,
      queueMicrotask: () => undefined,
      MessageChannel: class {
        port1 = port;
        port2 = port;
      },
      performance,
      TextEncoder,
      TextDecoder,
    });
    runInNewContext(readFileSync(bundle, 'utf8'), Object.assign(sandbox, { globalThis: sandbox, global: sandbox }), { filename: 'home.js' });
    if (!context.renderHome) throw new Error(`${PRERENDER_ENTRY} did not set renderHome`);
    const index = join(outDir, 'index.html');
    const home = context.renderHome();
    // The pictures the render draws (the logo: scripts/prerender_entry.tsx), each by its stem.
    const drawn = [...home.html.matchAll(/url\(&quot;([^&]+)&quot;\)/g)].map(([, file]) => ({
      file,
      avif: avifFileOf(outDir, /\/([^/.]+)\.[0-9a-f]{32}\.[a-z]+$/.exec(file)![1]),
    }));
    writeFileSync(index, withHome(readFileSync(index, 'utf8'), home, drawn));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
