import { useLayoutEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Listenable } from '../state/listenable';

/** The design's height of the option list, where the window has room for it. */
export const OPTION_LIST_HEIGHT = 310;
/**
 * The shortest the list gets on a short window: one option and the top of the next, so
 * the list still reads as a list that scrolls. Shorter, the list unrolls instead.
 */
const MIN_OPTION_LIST_HEIGHT = 116;

/** What the quiz body leaves the option list, once laid out. */
interface ListRoom {
  /** The body's height left to the list, after what stands above and below it. */
  room: number;
  /** The height of what stands beside the list instead (held sideways), 0 if nothing. */
  beside: number;
  /** The height of all the options. */
  content: number;
}

/** The option list's height, and whether it unrolled because the body scrolls. */
interface ListSize {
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
function optionListSize(layout: ListRoom | undefined): ListSize {
  if (layout === undefined) return { height: OPTION_LIST_HEIGHT, unrolled: false };
  // Fractional layouts (the web) round down, so the body never scrolls by a fraction.
  const room = Math.floor(layout.room);
  const fitting = Math.min(OPTION_LIST_HEIGHT, room);
  if (room >= MIN_OPTION_LIST_HEIGHT && layout.beside <= room) return { height: fitting, unrolled: false };
  return { height: Math.max(fitting, Math.ceil(layout.content)), unrolled: true };
}

/**
 * The option list's height in the quiz body, from what the body, the question and the
 * foot under the list measure. The views report their layouts here and only the list
 * follows `height`, so a new measure redraws the list, not the screen around it.
 */
export class OptionListFit extends Listenable implements ListSize {
  height = OPTION_LIST_HEIGHT;
  unrolled = false;
  private body: number | undefined;
  private question: number | undefined;
  private foot: number | undefined;
  private content = 0;
  private padding = 0;
  private margins = 0;
  private beside = false;

  readonly onBodyLayout = (event: LayoutChangeEvent): void => this.measure(() => (this.body = event.nativeEvent.layout.height));
  readonly onQuestionLayout = (event: LayoutChangeEvent): void =>
    this.measure(() => (this.question = event.nativeEvent.layout.height));
  readonly onFootLayout = (event: LayoutChangeEvent): void => this.measure(() => (this.foot = event.nativeEvent.layout.height));
  readonly onContentHeight = (height: number): void => this.measure(() => (this.content = height));

  /**
   * The body's `padding` (above and below together) and the question's `margins`; `beside`
   * is true when the question and the foot stand beside the list rather than above and below it.
   */
  setSpacing(padding: number, margins: number, beside: boolean): void {
    this.measure(() => Object.assign(this, { padding, margins, beside }));
  }

  private measure(change: () => void): void {
    change();
    const others = (this.question ?? 0) + this.margins + (this.foot ?? 0);
    const layout =
      this.body === undefined
        ? undefined
        : { room: this.body - this.padding - (this.beside ? 0 : others), beside: this.beside ? others : 0, content: this.content };
    const size = optionListSize(layout);
    if (size.height !== this.height || size.unrolled !== this.unrolled) this.setState(() => Object.assign(this, size));
  }
}

/** An option list fit for the screen's lifetime, given the spacing of this render. */
export function useOptionListFit(padding: number, margins: number, beside: boolean): OptionListFit {
  const [fit] = useState(() => new OptionListFit());
  // After the render: the list it redraws is not the component rendering.
  useLayoutEffect(() => fit.setSpacing(padding, margins, beside), [fit, padding, margins, beside]);
  return fit;
}
