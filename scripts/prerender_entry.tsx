/**
 * The home screen rendered to HTML at build time (scripts/prerender.ts bundles this for the
 * web and runs it in Node): the app's own root component, as its first frame draws it, with
 * react-native-web's style sheet.
 */
// First: every module after it sees the render's window.
import './prerender_window';

import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { MyApp } from '../src/main';
import { images, pictureAtDensity, pictureUri, settlePictureFormat } from '../src/theme';

interface RenderedHome {
  html: string;
  /** react-native-web's <style> element, with the rules the markup uses. */
  styleElement: string;
}

interface Application {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
}

AppRegistry.registerComponent('main', () => MyApp);

// With nothing to decode a sample, the format settles at once on the shipped files.
settlePictureFormat();
// The logo is drawn, as if its file had loaded: the page gives it the file for its own
// screen (scripts/prerender.ts). The other pictures are left for the code to draw.
const logo = pictureUri(pictureAtDensity(images.logo, 1));
if (logo === null) throw new Error('the logo has no file of its own');
ImageUriCache.add(logo);

(globalThis as { renderHome?: () => RenderedHome }).renderHome = () => {
  // react-native-web's AppRegistry has this server-side call; React Native's types do not.
  const { element, getStyleElement } = (AppRegistry as unknown as { getApplication(key: string, props: object): Application }).getApplication('main', {});
  // Markup only: the app's own first render replaces it, so React needs no markers in it.
  const html = renderToStaticMarkup(element);
  // After the render, which is what fills the sheet.
  return { html, styleElement: renderToStaticMarkup(getStyleElement()) };
};
