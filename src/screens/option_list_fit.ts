import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The design's height of the option list, where the window has room for it. */
export const OPTION_LIST_HEIGHT = 310;
/**
 * The shortest the list gets on a short window: one option and the top of the next, so
 * the list still reads as a list that scrolls. Shorter, the list unrolls instead.
 */
export const MIN_OPTION_LIST_HEIGHT = 116;

/** What the quiz body leaves the option list, once laid out. */
export interface ListRoom {
  /** The body's height left to the list, after what stands above and below it. */
  room: number;
  /** The height of what stands beside the list instead (held sideways), 0 if nothing. */
  beside: number;
  /** The height of all the options. */
  content: number;
}

/** The option list's height, and whether it unrolled because the body scrolls. */
export interface ListSize {
  height: number;
  unrolled: boolean;
}

/**
 * How tall the option list is (before the first layout, the design's 310). Where the body
 * holds the list at 310, or at least at the shortest useful height, the list takes what
 * fits and only the list scrolls. Where it does not (a long question on a short window,
 * large text), the body has to scroll anyway, so the list unrolls to its whole height:
 * never a list scrolling inside a scrolling body.
 */
export function optionListSize(layout: ListRoom | undefined): ListSize {
  if (layout === undefined) return { height: OPTION_LIST_HEIGHT, unrolled: false };
  // Fractional layouts (the web) round down, so the body never scrolls by a fraction.
  const room = Math.floor(layout.room);
  const fitting = Math.min(OPTION_LIST_HEIGHT, room);
  if (room >= MIN_OPTION_LIST_HEIGHT && layout.beside <= room) return { height: fitting, unrolled: false };
  return { height: Math.max(fitting, Math.ceil(layout.content)), unrolled: true };
}

/** A layout handler that keeps the height it hears, and the height (undefined until heard). */
function useMeasuredHeight(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  return [height, onLayout];
}

export interface OptionListFit extends ListSize {
  onBodyLayout: (event: LayoutChangeEvent) => void;
  onQuestionLayout: (event: LayoutChangeEvent) => void;
  onFootLayout: (event: LayoutChangeEvent) => void;
  onContentHeight: (height: number) => void;
}

/**
 * The option list's height in the quiz body, from what the body, the question and the
 * foot under the list measure, with the body's `padding` (above and below together) and
 * the question's `margins`. `beside` is true when the question and the foot stand beside
 * the list rather than above and below it.
 */
export function useOptionListFit(padding: number, margins: number, beside: boolean): OptionListFit {
  const [body, onBodyLayout] = useMeasuredHeight();
  const [question, onQuestionLayout] = useMeasuredHeight();
  const [foot, onFootLayout] = useMeasuredHeight();
  const [content, setContent] = useState(0);
  const others = (question ?? 0) + margins + (foot ?? 0);
  const layout =
    body === undefined
      ? undefined
      : { room: body - padding - (beside ? 0 : others), beside: beside ? others : 0, content };
  return { ...optionListSize(layout), onBodyLayout, onQuestionLayout, onFootLayout, onContentHeight: setContent };
}
