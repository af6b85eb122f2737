/*
 * Feeds withHome a small page template and a hand-written render of the home, then checks the
 * returned page as text. The render's inline styles must come out as classes in a sheet of their
 * own, and the page's policy must admit that sheet by hash. Further cases cover pictures, which
 * get one file per screen density, and templates that are refused.
 */
import { createHash } from 'node:crypto';

import { withHome } from '../prerender';

const POLICY = "default-src 'none'; style-src 'self' 'sha256-template='; font-src 'self'";
const PAGE = `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><style>body{}</style></head><body><div id="root" role="none"></div></body></html>`;
/**
 * Holds three style attributes but two distinct styles: the padding occurs twice and becomes
 * prerendered-0 both times, the font family becomes prerendered-1. The input already has a class
 * to extend, while the font's div has none.
 */
const HOME = {
  html:
    '<div class="css-a"><input class="css-b" style="padding-left:24px" value=""/>' +
    '<div style="font-family:Roboto, &quot;Helvetica Neue&quot;"><span class="css-c">GET STARTED</span></div>' +
    '<div class="css-d" style="padding-left:24px"></div></div>',
  styleElement: '<style id="react-native-stylesheet">.css-a{display:flex;}</style>',
};

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Gives undefined when the page has no such sheet, and matches only a style tag whose sole
 * attribute is the id.
 */
const sheetIn = (page: string, id: string) => new RegExp(`<style id="${id}">([^<]*)</style>`).exec(page)?.[1];

describe('withHome', () => {
  const page = withHome(PAGE, HOME);

  it('puts the home inside #root, marked for the loader', () => {
    expect(page).toContain('<div id="root" role="none"><div data-prerendered="" class="css-a">');
    expect(page).toContain('<span class="css-c">GET STARTED</span>');
  });

  it('turns every style attribute into a class of its own sheet, one per distinct style', () => {
    expect(page).not.toMatch(/ style="/);
    expect(page).toContain('<input class="css-b prerendered-0" value=""/>');
    expect(page).toContain('<div class="prerendered-1"><span');
    expect(page).toContain('<div class="css-d prerendered-0">');
    // The quotes are written as entities in the attribute but must be plain in a sheet, where
    // entities are not decoded. The #root prefix lets the rule win over single-class rules, as the
    // inline style did.
    expect(sheetIn(page, 'prerendered-home')).toContain('#root .prerendered-1{font-family:Roboto, "Helvetica Neue"}');
  });

  it('admits both sheets by their hashes and only them, the template’s still admitted', () => {
    const policy = /content="([^"]*)"/.exec(page)![1];
    const sheets = ['react-native-stylesheet', 'prerendered-home'].map((id) => hashOf(sheetIn(page, id)!));
    // Both hashes go right after 'self', React Native's sheet first, and the rest of the policy
    // must stay as it was.
    expect(policy).toBe(POLICY.replace("style-src 'self'", `style-src 'self' ${sheets.join(' ')}`));
  });

  it('hides the home in windows laid out otherwise: narrower than a small phone, held sideways, installed', () => {
    // Commas mean "or", while "and" ties the shape to the height: a window of 800 by 500 hides the
    // home, one of 800 by 600 shows it. A width of exactly 320 also shows it.
    expect(sheetIn(page, 'prerendered-home')).toContain(
      '@media (max-width: 319.98px), (min-aspect-ratio: 10001/10000) and (max-height: 599.98px), (display-mode: standalone) { #root > [data-prerendered] { display: none; } }',
    );
  });

  describe('a picture the render draws', () => {
    const LOGO = { file: '/img/logo.0123.png', avif: '/img/logo.4567.avif' };
    // The same picture is referenced three times: by a preload link, a background and an img. Only
    // the background may survive.
    const drawing = {
      ...HOME,
      html:
        '<link rel="preload" as="image" href="/img/logo.0123.png"/><div class="css-a">' +
        '<div class="css-e" style="background-image:url(&quot;/img/logo.0123.png&quot;)"></div>' +
        '<img alt="" draggable="false" src="/img/logo.0123.png" class="css-f"/></div>',
    };

    it('comes from the file for the screen, AVIF where the browser takes it, and from no other', () => {
      const withLogo = withHome(PAGE, drawing, [LOGO]);
      // Neither React's preload nor react-native-web's hidden copy, which would fetch the 1x file.
      expect(withLogo).not.toMatch(/<img|<link/);
      expect(withLogo).toContain('<div data-prerendered="" class="css-a"><div class="css-e prerendered-0"></div></div>');
      const sheet = sheetIn(withLogo, 'prerendered-home')!;
      // The closing brace right after the address matters: the rule for 1x screens starts alike
      // but goes on with a semicolon, so only a rule left unconverted would match.
      expect(sheet).not.toMatch(/#root \.prerendered-0\{background-image:url\("\/img\/logo\.0123\.png"\)\}/);
      expect(sheet).toContain(
        '@media (min-resolution: 1.001dppx) and (max-resolution: 2dppx) { #root .prerendered-0{background-image:url("/img/logo.0123@2x.png");' +
          'background-image:image-set(url("/img/logo.4567@2x.avif") type("image/avif"), url("/img/logo.0123@2x.png") type("image/png"))} }',
      );
      expect(sheet).toContain('@media (max-resolution: 1dppx) { #root .prerendered-0{background-image:url("/img/logo.0123.png");');
      expect(sheet).toContain('@media (min-resolution: 2.001dppx) { #root .prerendered-0{background-image:url("/img/logo.0123@3x.png");');
    });

    it('stops the build when the page has no files for it', () => {
      // Leaves out the list of pictures, so the drawn address has no match.
      expect(() => withHome(PAGE, drawing)).toThrow('the home\'s render draws /img/logo.0123.png, which the page has no files for');
    });
  });

  it.each([
    ['no empty #root', PAGE.replace('<div id="root" role="none"></div>', '<div id="app"></div>'), /no empty <div id="root">/],
    ['no style-src', PAGE.replace("style-src 'self' 'sha256-template=';", ''), /no style-src 'self'/],
  ])('refuses a page with %s', (_name, template, message) => {
    expect(() => withHome(template, HOME)).toThrow(message);
  });
});
