/**
 * What the phone's text size does to a rendered tree, worked out from the styles: the test
 * renderer lays nothing out, so each text's line height is scaled as the platform scales
 * it (by the font scale, capped by its maxFontSizeMultiplier) and set against the boxes of
 * fixed height around it.
 */
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** About the platforms' own line height, for a text that sets none. */
const DEFAULT_LINE_HEIGHT = 1.2;
const DEFAULT_FONT_SIZE = 14;

const SCROLL_VIEW = 'RCTScrollView';

function styleOf(node: ReactTestInstance): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & TextStyle;
}

function isHostText(node: ReactTestInstance): boolean {
  return node.type === 'Text';
}

/** The texts of `root` that are not inside another text (nested ones scale with theirs). */
function outerTexts(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node: ReactTestInstance) => isHostText(node) && !ancestors(node).some(isHostText));
}

function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') found.push(at);
  return found;
}

/** How much taller one line of `text` is drawn at `fontScale`. */
function scaleOf(text: ReactTestInstance, fontScale: number): number {
  if (text.props.allowFontScaling === false) return 1;
  const cap = text.props.maxFontSizeMultiplier as number | undefined;
  return cap != null && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

/** One line of `text`, as tall as the platform draws it at `fontScale`. */
function scaledLineHeight(text: ReactTestInstance, fontScale: number): number {
  const style = styleOf(text);
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  return (style.lineHeight ?? fontSize * DEFAULT_LINE_HEIGHT) * scaleOf(text, fontScale);
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child: ReactTestInstance | string) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * Each text whose one line at `fontScale` is taller than the nearest box of fixed height
 * around it (up to a scrolling one, whose content is reached by scrolling), one line each.
 */
export function clippedTexts(root: ReactTestInstance, fontScale: number): string[] {
  const problems: string[] = [];
  for (const text of outerTexts(root)) {
    const line = scaledLineHeight(text, fontScale);
    for (const box of ancestors(text)) {
      if (box.type === SCROLL_VIEW) break;
      const { height, paddingTop, paddingBottom, paddingVertical, padding } = styleOf(box);
      if (typeof height !== 'number') continue;
      const room = height - Number(paddingTop ?? paddingVertical ?? padding ?? 0) - Number(paddingBottom ?? paddingVertical ?? padding ?? 0);
      if (line > room) problems.push(`${JSON.stringify(textOf(text))}: a ${Math.round(line)} line in ${room} of fixed height`);
      break;
    }
  }
  return problems;
}

/**
 * Whether all of `frame`'s content, its texts and controls, lies in one scrolling view no
 * taller than a window `windowHeight` tall: grown past the window, it is still all reached.
 */
export function scrollsWithinWindow(frame: ReactTestInstance, windowHeight: number): boolean {
  const texts = outerTexts(frame).length;
  return frame
    .findAll((node: ReactTestInstance) => node.type === SCROLL_VIEW)
    .some((scroll: ReactTestInstance) => {
      const { maxHeight, height } = styleOf(scroll);
      const bound = typeof maxHeight === 'number' ? maxHeight : height;
      return typeof bound === 'number' && bound <= windowHeight && outerTexts(scroll).length === texts;
    });
}
