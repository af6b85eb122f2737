/**
 * What the size tests check in each state of the app: every text whole and inside the
 * window, every control reachable and hit at its centre, the background picture reaching
 * the window's edges, and axe-core's WCAG 2.2 A/AA and best-practice rules.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The test runner's compiler names the functions it compiles through a helper that pages
 * lack; this stand-in lets them run in the page. Pass it to `page.addInitScript`.
 */
export const PAGE_HELPERS = 'window.__name = (fn) => fn;';

/** Test id of the one text allowed to end in "…" (its hidden end runs on): the quiz app bar's title. */
export const APP_BAR_TITLE = 'app-bar-title';

/**
 * Everything wrong with the layout of what shows now, one line each. Text and controls are
 * looked at in every shown entry of the stack and the ad panel, not in covered or fenced
 * off parts. Controls are scrolled to, as a player would; the page may be left scrolled.
 * `scrollTo` is where in the window a control is scrolled: just into view (nearest), or
 * as far as it goes towards the middle (center), as a player scrolls from under something
 * floating at the window's foot.
 */
export function layoutProblems(page: Page, scrollTo: ScrollLogicalPosition = 'nearest'): Promise<string[]> {
  return page.evaluate(layoutProblemsInPage, [APP_BAR_TITLE, scrollTo] as const);
}

/** `layoutProblems` as it runs in the page, for any engine's driver to run. */
export const layoutProblemsInPage = ([appBarTitle, block]: readonly [string, ScrollLogicalPosition]): string[] => {
  const problems: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const tolerance = 1;
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    // A box of a pixel or less is for screen readers only (the announcement region).
    return (
      box.width > 1 &&
      box.height > 1 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[aria-hidden="true"], [inert]')
    );
  };
  const name = (element: Element) => JSON.stringify((element.textContent ?? '').slice(0, 40));

  const texts = Array.from(document.querySelectorAll('body *')).filter(
    (element) =>
      Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) &&
      shown(element),
  );
  for (const element of texts) {
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    if (element.closest(`[data-testid="${appBarTitle}"]`)) continue;
    if (glyphs.left < -tolerance || glyphs.right > width + tolerance) {
      problems.push(`${name(element)} runs off the side (${Math.round(glyphs.left)}..${Math.round(glyphs.right)})`);
    }
    const style = getComputedStyle(element);
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth) {
      problems.push(`${name(element)} is cut with an ellipsis`);
    }
    // The nearest box that cuts off what overflows it, up to a scrolling one (whose
    // content is reached by scrolling), must hold the whole text.
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      const overflow = getComputedStyle(box);
      const scrolls = [overflow.overflowX, overflow.overflowY].some((value) => value === 'auto' || value === 'scroll');
      if (scrolls) break;
      if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
      const edges = box.getBoundingClientRect();
      const cut =
        glyphs.left < edges.left - tolerance ||
        glyphs.right > edges.right + tolerance ||
        glyphs.top < edges.top - tolerance ||
        glyphs.bottom > edges.bottom + tolerance;
      if (cut) problems.push(`${name(element)} is clipped by its box`);
      break;
    }
  }

  for (const control of Array.from(document.querySelectorAll('[role="button"], [role="link"], button, input'))) {
    if (!shown(control)) continue;
    control.scrollIntoView({ block, inline: 'nearest' });
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.left < -tolerance || box.right > width + tolerance) problems.push(`control ${name(control)} runs off the side`);
    if (x < 0 || y < 0 || x >= width || y >= height) {
      problems.push(`control ${name(control)} cannot be reached (centre at ${Math.round(x)},${Math.round(y)})`);
      continue;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !control.contains(hit)) {
      problems.push(`control ${name(control)} is covered at its centre by ${hit ? name(hit) : 'nothing'}`);
    }
  }
  return problems;
};

/**
 * How far the topmost page's background picture stops short of the window's edges (0
 * when it reaches them all), and whether it is stretched to its box. Its top edge is the
 * window's, or the app bar's foot where there is one.
 */
export function pictureGaps(page: Page): Promise<{ left: number; top: number; right: number; bottom: number; stretched: boolean }> {
  return page.evaluate((appBarTitle) => {
    const pages = Array.from(document.querySelectorAll('[data-testid="nav-entry-page"]')).filter(
      (entry) => getComputedStyle(entry).display !== 'none',
    );
    const top = pages.at(-1);
    const picture = top?.querySelector('[data-testid="background-picture"]');
    if (!top || !picture) throw new Error('no background picture on the topmost page');
    const appBar = top.querySelector(`[data-testid="${appBarTitle}"]`)?.parentElement?.parentElement;
    const box = picture.getBoundingClientRect();
    const layers = Array.from(picture.querySelectorAll('*')).map((layer) => getComputedStyle(layer));
    return {
      left: Math.round(box.left),
      top: Math.round(box.top - (appBar ? appBar.getBoundingClientRect().bottom : 0)),
      right: Math.round(window.innerWidth - box.right),
      bottom: Math.round(window.innerHeight - box.bottom),
      stretched: layers.some((layer) => layer.backgroundImage !== 'none' && layer.backgroundSize === '100% 100%'),
    };
  }, APP_BAR_TITLE);
}

/** axe-core's moderate, serious and critical findings against WCAG 2.2 A and AA and its best practices, one line each. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
    }
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return results.violations
      .filter((violation) => violation.impact !== 'minor' && violation.impact !== null)
      .map((violation) => `${violation.id} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
}

/**
 * Every shown picture drawn from fewer pixels than the screen gives it, one line each: its
 * file's width must reach its drawn width times the pixel ratio. A picture already drawn
 * from its largest file (@3x) is what the app can do, stretched or not.
 */
export function blurryPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const ratio = window.devicePixelRatio;
    const shown = Array.from(document.querySelectorAll('img')).filter((picture) => {
      const box = picture.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && !/@3x\.[a-z]+$/i.test(new URL(picture.src).pathname);
    });
    // A picture still loading has no pixels yet (on a loaded machine it may just have
    // mounted); one that fails to load keeps none, and is reported.
    await Promise.all(shown.map((picture) => picture.decode().catch(() => undefined)));
    return shown
      .filter((picture) => picture.naturalWidth < Math.floor(picture.getBoundingClientRect().width * ratio))
      .map((picture) => {
        const drawn = Math.round(picture.getBoundingClientRect().width);
        return `${new URL(picture.src).pathname.split('/').pop()} is ${picture.naturalWidth} px wide, drawn ${drawn} at ${ratio}x`;
      });
  });
}

/**
 * The scrolling boxes inside the topmost page that draw a classic scroll bar (one that
 * takes room beside the content, as desktop engines draw them), one line each.
 */
export function classicScrollBars(page: Page): Promise<string[]> {
  return page.evaluate(classicScrollBarsInPage);
}

/** `classicScrollBars` as it runs in the page, for any engine's driver to run. */
export const classicScrollBarsInPage = (): string[] => {
  const pages = Array.from(document.querySelectorAll('[data-testid="nav-entry-page"]')).filter(
    (entry) => getComputedStyle(entry).display !== 'none',
  );
  const boxes = Array.from(pages.at(-1)?.querySelectorAll('*') ?? []);
  return boxes
    .filter((box) => {
      const style = getComputedStyle(box);
      if (![style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll')) return false;
      const borders = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
      // Whole pixels against fractional ones differ by less than one.
      return (box as HTMLElement).offsetWidth - box.clientWidth - borders >= 1;
    })
    .map((box) => `a scroll bar beside ${JSON.stringify((box.textContent ?? '').slice(0, 40))}`);
};

/**
 * Every control without an outline of its own, one line each: in forced colours the
 * browser drops fills, gradients and shadows, and an outline is what is left to see.
 */
export function controlsWithoutOutline(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="link"], button, input'))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1 || control.closest('[aria-hidden="true"], [inert]')) return false;
        const style = getComputedStyle(control);
        return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 1;
      })
      .map((control) => `control ${JSON.stringify((control.textContent ?? '').slice(0, 40))} has no outline`),
  );
}

/** An outline drawn by a control or a box around it, and what of it a clipping box cuts. */
export interface DrawnOutline {
  /** 0 for the control itself, 1 for its parent and so on. */
  depth: number;
  width: number;
  /** One line per ancestor, or the window, that cuts the outline's outer edge. */
  cuts: string[];
}

/**
 * The outlines drawn by the element `selector` finds (the focused one without it) and by
 * the boxes around it: a focus ring or high-contrast edge that a scroll area or a clipping
 * box around it cuts off does not show.
 */
export function drawnOutlines(page: Page, selector: string | null = null): Promise<DrawnOutline[]> {
  return page.evaluate(drawnOutlinesInPage, selector);
}

const drawnOutlinesInPage = (selector: string | null): DrawnOutline[] => {
  // Rounding of fractional layouts.
  const SLACK = 0.5;
  const target = selector === null ? document.activeElement : document.querySelector(selector);
  const outlines: DrawnOutline[] = [];
  let depth = 0;
  for (let box = target; box && box !== document.documentElement; box = box.parentElement, depth++) {
    const style = getComputedStyle(box);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || !(width >= 1)) continue;
    const reach = Math.max(0, parseFloat(style.outlineOffset) + width);
    const rect = box.getBoundingClientRect();
    const ring = { left: rect.left - reach, top: rect.top - reach, right: rect.right + reach, bottom: rect.bottom + reach };
    const cuts: string[] = [];
    const cut = (what: string, clip: { left: number; top: number; right: number; bottom: number }) => {
      const sides = [
        ...(['left', 'top'] as const).filter((side) => ring[side] < clip[side] - SLACK),
        ...(['right', 'bottom'] as const).filter((side) => ring[side] > clip[side] + SLACK),
      ];
      if (sides.length > 0) cuts.push(`${what} cuts its ${sides.join(', ')}`);
    };
    cut('the window', { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    for (let around = box.parentElement; around; around = around.parentElement) {
      const aroundStyle = getComputedStyle(around);
      if (aroundStyle.overflowX === 'visible' && aroundStyle.overflowY === 'visible') continue;
      const edge = around.getBoundingClientRect();
      const left = edge.left + around.clientLeft;
      const top = edge.top + around.clientTop;
      cut(`a clipping <${around.tagName.toLowerCase()}> ${Math.round(edge.width)}×${Math.round(edge.height)}`, {
        left,
        top,
        right: left + around.clientWidth,
        bottom: top + around.clientHeight,
      });
    }
    outlines.push({ depth, width, cuts });
  }
  return outlines;
};

/**
 * The boxes inside the topmost page that scroll now (their content is taller than they
 * are), one line each: more than one means a list scrolling inside a scrolling page.
 */
export function scrollingAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('[data-testid="nav-entry-page"]')).filter(
      (entry) => getComputedStyle(entry).display !== 'none',
    );
    return Array.from(pages.at(-1)?.querySelectorAll('*') ?? [])
      .filter((box) => {
        const style = getComputedStyle(box);
        // Rounding may leave a pixel over: nothing a player can scroll.
        return (style.overflowY === 'auto' || style.overflowY === 'scroll') && box.scrollHeight > box.clientHeight + 1;
      })
      .map((box) => `${JSON.stringify((box.textContent ?? '').slice(0, 40))} scrolls (${box.clientHeight} of ${box.scrollHeight})`);
  });
}

/** Where the quiz's parts stand against its option list, which spans the content column. */
export interface QuizBlock {
  /** From the list's lower edge down to the points badge. */
  badgeGap: number;
  /** How far the app bar's name reaches outside the column, on either side (0 inside it). */
  nameOutside: number;
}

/** Measures the quiz on display (the topmost page): see QuizBlock. */
export function quizBlock(page: Page): Promise<QuizBlock> {
  return page.evaluate((appBarTitle) => {
    const pages = Array.from(document.querySelectorAll('[data-testid="nav-entry-page"]')).filter(
      (entry) => getComputedStyle(entry).display !== 'none',
    );
    const top = pages.at(-1);
    const option = top?.querySelector('[role="button"]');
    let list = option?.parentElement ?? null;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
    const badge = Array.from(top?.querySelectorAll('*') ?? []).find(
      (element) => element.children.length === 0 && /^\d+ POINTS$/.test(element.textContent ?? ''),
    );
    const name = top?.querySelector(`[data-testid="${appBarTitle}"]`);
    if (!list || !badge || !name) throw new Error('no option list, points badge or app bar name on the topmost page');
    // The list's frame: its scroll area reaches a little beyond, to leave the focus ring room.
    const column = (list.parentElement ?? list).getBoundingClientRect();
    // The name's box, not its glyphs: a long name runs on hidden behind its "…".
    const nameBox = name.getBoundingClientRect();
    return {
      badgeGap: Math.round(badge.getBoundingClientRect().top - column.bottom),
      nameOutside: Math.round(Math.max(0, column.left - nameBox.left, nameBox.right - column.right)),
    };
  }, APP_BAR_TITLE);
}

/**
 * The answer dialog's free space, in logical pixels: from the description's foot to
 * CONTINUE's top, from CONTINUE's foot to the card's, and the content area's height.
 */
export function answerDialogSpacing(
  page: Page,
): Promise<{ aboveButton: number; belowButton: number; contentHeight: number }> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"][aria-describedby]');
    const description = document.getElementById(dialog?.getAttribute('aria-describedby') ?? '');
    const content = dialog?.querySelector('[data-testid="dialog-content"]');
    const button = Array.from(content?.querySelectorAll('[role="button"], button') ?? []).find(
      (control) => control.textContent === 'CONTINUE',
    );
    if (!description || !content || !button) throw new Error('no answer dialog with a description and CONTINUE');
    const card = content.getBoundingClientRect();
    const buttonBox = button.getBoundingClientRect();
    return {
      aboveButton: Math.round(buttonBox.top - description.getBoundingClientRect().bottom),
      belowButton: Math.round(card.bottom - buttonBox.bottom),
      contentHeight: Math.round(card.height),
    };
  });
}

/**
 * Every shown control not wholly in the window as the page stands, and every box scrolled
 * away from its start, one line each: a screen that fits its window shows all its controls
 * unscrolled. Run it before anything that scrolls.
 */
export const controlsOutOfViewInPage = (): string[] => {
  const tolerance = 1;
  const name = (element: Element) => JSON.stringify((element.textContent ?? '').slice(0, 40));
  const problems: string[] = [];
  for (const control of Array.from(document.querySelectorAll('[role="button"], [role="link"], button, input'))) {
    const box = control.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1 || control.closest('[aria-hidden="true"], [inert]')) continue;
    const inside =
      box.left >= -tolerance &&
      box.top >= -tolerance &&
      box.right <= window.innerWidth + tolerance &&
      box.bottom <= window.innerHeight + tolerance;
    if (!inside) problems.push(`control ${name(control)} is not wholly in view`);
  }
  for (const box of Array.from(document.querySelectorAll('*'))) {
    if (box.scrollTop > 0) problems.push(`the box of ${name(box)} is scrolled`);
  }
  return problems;
};

/**
 * The name field's drawn label, one line each problem: it must stand on one line (a second
 * would lie under the typed text, cut by the field), whole or cut with an ellipsis, and
 * inside the field.
 */
export function fieldLabelProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const input = document.querySelector('input[aria-label="Enter your name"]');
    const field = input?.parentElement;
    const label = Array.from(field?.querySelectorAll('[aria-hidden="true"] *') ?? []).find(
      (element) => element.textContent === 'Enter your name' && element.children.length === 0,
    );
    if (!field || !label) return ['no name field with its label'];
    const range = document.createRange();
    range.selectNodeContents(label);
    const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
    const problems: string[] = [];
    if (lines.size > 1) problems.push(`the label takes ${lines.size} lines`);
    const glyphs = range.getBoundingClientRect();
    const edges = field.getBoundingClientRect();
    const clipped = glyphs.bottom > edges.bottom + 1 || glyphs.top < edges.top - 1;
    if (clipped) problems.push('the label is cut by the field');
    // Cut at the side, it ends in an ellipsis the browser draws.
    const cutAtSide = glyphs.right > edges.right + 1 || label.scrollWidth > label.clientWidth;
    if (cutAtSide && getComputedStyle(label).textOverflow !== 'ellipsis') problems.push('the label is cut without an ellipsis');
    return problems;
  });
}

/**
 * Within `selector` (the first match), every word broken across two lines and every two
 * texts drawn over each other, one line each. `unbreakable` words (a name longer than any
 * line) may break.
 */
export function textFlowProblems(page: Page, selector: string, unbreakable: string[] = []): Promise<string[]> {
  return page.evaluate(
    ([within, allowed]) => {
      const root = document.querySelector(within);
      if (!root) return [`nothing matches ${within}`];
      const problems: string[] = [];
      const texts: { text: string; box: DOMRect }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode as Text;
        const content = node.data;
        if (!content.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Across, where the glyphs run (past their box, too); down, the box of the lines
        // around them: a large font's glyph box reaches past a line height set to its size.
        const glyphs = range.getBoundingClientRect();
        let block = node.parentElement!;
        while (getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
        const lines = block.getBoundingClientRect();
        texts.push({ text: content.trim(), box: new DOMRect(glyphs.left, lines.top, glyphs.width, lines.height) });
        for (const match of content.matchAll(/\S+/g)) {
          if (allowed.includes(match[0])) continue;
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) problems.push(`${JSON.stringify(match[0])} breaks across ${lines.size} lines`);
        }
      }
      for (const [i, a] of texts.entries()) {
        for (const b of texts.slice(i + 1)) {
          const overlap =
            Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left) > 1 &&
            Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top) > 1;
          if (overlap) problems.push(`${JSON.stringify(a.text.slice(0, 30))} lies over ${JSON.stringify(b.text.slice(0, 30))}`);
        }
      }
      return problems;
    },
    [selector, unbreakable] as const,
  );
}
