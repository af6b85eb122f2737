/*
 * Runs the inline loader that withCodeAfterFirstPaint writes into a page, inside a vm context with
 * a hand-made document, and checks when the app's script gets added. runLoader holds back the
 * paint entries and timers and hands the test the means to fire them, so each case sets their
 * order. The remaining cases check the policy's hash and the pages that are refused.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import { withCodeAfterFirstPaint } from '../code_after_first_paint';

const POLICY = "default-src 'none'; script-src 'self'; style-src 'self'";
const SCRIPT = '<script src="/_expo/static/js/web/index-0123.js" defer></script>';
const PAGE = `<html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body><div id="root"></div>${SCRIPT}</body></html>`;

/**
 * Matches only a script tag without attributes, so it finds the loader and not the exported tag,
 * which carries src and defer. A page without a loader makes this throw, as the match is then
 * null.
 */
const inlineOf = (page: string) => /<script>(.*?)<\/script>/s.exec(page)![1];

interface Setting {
  visibility?: 'visible' | 'hidden';
  /** How the page's copy of the home is displayed; null: the page has none. */
  copy?: string | null;
  paintEntries?: boolean;
}

/** Runs the page's loader in a document as `setting` says, with its paint entries and timers held. */
function runLoader(page: string, { visibility = 'visible', copy = 'flex', paintEntries = true }: Setting = {}) {
  // Returned as the live array, so a test holding `loading.added` sees what later paints and
  // timers push.
  const added: string[] = [];
  const observers: ((names: string[]) => void)[] = [];
  const timers: (() => void)[] = [];
  const removed: string[] = [];
  const document = {
    currentScript: { remove: () => removed.push('loader') },
    visibilityState: visibility,
    querySelector: (selector: string) => (selector === '[data-prerendered]' && copy !== null ? { display: copy, querySelector: () => null } : null),
    createElement: () => ({ src: '' }),
    head: { appendChild: (element: { src: string }) => added.push(element.src) },
  };
  class PerformanceObserver {
    /**
     * The class is declared inside runLoader, so each run gets its own list of supported types
     * from its setting.
     */
    static supportedEntryTypes = paintEntries ? ['paint', 'resource'] : ['resource'];
    constructor(private readonly callback: (list: object, observer: object) => void) {}
    observe() {
      observers.push((names) => this.callback({ getEntriesByName: (name: string) => names.filter((n) => n === name) }, this));
    }
    /**
     * The callback stays in `observers` even after disconnect, so a later paint still reaches it.
     */
    disconnect() {}
  }
  runInNewContext(inlineOf(page), {
    document,
    getComputedStyle: (element: { display: string }) => ({ display: element.display }),
    PerformanceObserver,
    // The delay is dropped: a callback waits in `timers` until a test runs it.
    setTimeout: (run: () => void) => timers.push(run),
  });
  return { added, removed, paint: (name: string) => observers.forEach((notify) => notify([name])), timers };
}

const CODE = '/_expo/static/js/web/index-0123.js';

describe('withCodeAfterFirstPaint', () => {
  const page = withCodeAfterFirstPaint(PAGE);

  it('replaces the export’s script with a loader that the policy admits by its hash alone', () => {
    expect(page).not.toContain(SCRIPT);
    // A policy hash covers the exact text between the tags, so one changed space in the loader
    // would need another hash.
    const hash = `'sha256-${createHash('sha256').update(inlineOf(page)).digest('base64')}'`;
    expect(/content="([^"]*)"/.exec(page)![1]).toBe(POLICY.replace("script-src 'self'", `script-src 'self' ${hash}`));
  });

  it('adds the script once the copy has been painted with content, once', () => {
    const loading = runLoader(page);
    expect(loading.added).toEqual([]);
    // Out of the page at once, as the export's own tag leaves nothing but the app's.
    expect(loading.removed).toEqual(['loader']);
    loading.paint('first-paint');
    expect(loading.added).toEqual([]);
    loading.paint('first-contentful-paint');
    expect(loading.added).toEqual([CODE]);
    // The fallback timer firing after the paint must not add the script a second time.
    loading.timers.forEach((run) => run());
    expect(loading.added).toEqual([CODE]);
  });

  it('adds it after a moment when no contentful paint is reported', () => {
    const loading = runLoader(page);
    loading.timers.forEach((run) => run());
    expect(loading.added).toEqual([CODE]);
  });

  it.each<[string, Setting]>([
    ['in a hidden tab', { visibility: 'hidden' }],
    ['where the window hides the copy', { copy: 'none' }],
    ['in a page without the copy', { copy: null }],
    ['in a browser that reports no paints', { paintEntries: false }],
  ])('adds it at once %s', (_name, setting) => {
    // No paint or timer is fired here, so the script must have been added while the loader itself
    // ran.
    expect(runLoader(page, setting).added).toEqual([CODE]);
  });

  it.each([
    ['no exported script', PAGE.replace(SCRIPT, ''), /no <script src/],
    ['two exported scripts', PAGE.replace(SCRIPT, SCRIPT + SCRIPT), /more than one script/],
    ['no script-src', PAGE.replace(" script-src 'self';", ''), /no script-src 'self'/],
  ])('refuses a page with %s', (_name, template, message) => {
    expect(() => withCodeAfterFirstPaint(template)).toThrow(message);
  });
});
