/** Free space around and between things, in logical pixels: one scale for the whole app. */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

const FOCUS_RING_WIDTH = 3;
const FOCUS_RING_OFFSET = 2;
/** The browser's keyboard focus ring around a control, in logical pixels. */
export const focusRing = {
  width: FOCUS_RING_WIDTH,
  /** Its gap from the control's edge. */
  offset: FOCUS_RING_OFFSET,
  /** How far it reaches outside the control: what clips less room than this cuts it. */
  reach: FOCUS_RING_WIDTH + FOCUS_RING_OFFSET,
} as const;

/** Corner radii by what they round; the design fixes most of them. */
export const radii = {
  /** The option buttons. */
  option: 40,
  /** The name field's outline. */
  nameField: 32,
  /** The white backing of the name field's error text. */
  errorBacking: 12,
  /** The points badge. */
  pointsBadge: 32,
  /** The result screen's card. */
  resultCard: 16,
  /** The answer dialog's card. */
  dialogCard: 24,
  /** The gold pill button. */
  pill: 80,
  /** A square drawn as a circle, whatever its size (the press ripple's ink). */
  circle: '50%',
  /** Large enough to round any button's ends fully. */
  stadium: 999,
  /** The bottom sheet's top corners. */
  sheet: 28,
  /** The sheet's drag handle. */
  sheetHandle: 2,
  /** The snack bar. */
  snackBar: 4,
  /** The simulated interstitial's "Ad" tag. */
  adTag: 4,
  /** A text button: the toolkit's compact button, a stadium 38 high. */
  textButton: 20,
  /** The simulated interstitial's close button: a circle of 44. */
  adCloseButton: 22,
} as const;

/**
 * Whether a window is a phone held sideways: wider than tall, too short for one column and
 * wide enough for two. Narrower, it is a page zoomed in, whose one column reflows and scrolls.
 */
export function isSidewaysWindow({ width, height }: { width: number; height: number }): boolean {
  return width > height && height < measures.sidewaysMaxHeight && width >= measures.sidewaysMinWidth;
}

/** Whether a window is a tablet's or a desktop's, whichever way it stands: not a phone's. */
export function isTabletWindow({ width, height }: { width: number; height: number }): boolean {
  return Math.min(width, height) >= measures.tabletMinShortSide;
}

/** Sizes of the layout itself, in logical pixels. */
export const measures = {
  /** On a tablet the screens keep to a centred column about a large phone's width. */
  columnMaxWidth: 480,
  /** The bottom sheet's widest, centred on a tablet (Material's sheet width). */
  sheetMaxWidth: 640,
  /** The smallest a touch target may be, in both directions. */
  minTouchTarget: 44,
  /** Windows narrower than the smallest phone (a phone zoomed in) give up side room for content. */
  compactWidth: 320,
  /**
   * Windows wider than tall and shorter than this (phones held sideways) lay the screens
   * out in two columns side by side: one column of the quiz's height does not fit.
   */
  sidewaysMaxHeight: 600,
  /** The narrowest phone held sideways (568 wide): two columns side by side need about as much. */
  sidewaysMinWidth: 560,
  /** Two columns side by side keep to about a phone's length, centred. */
  sidewaysMaxWidth: 880,
  /**
   * A window whose shorter side reaches this is a tablet's or a desktop's, not a phone's in
   * either orientation (Android's sw600dp line).
   */
  tabletMinShortSide: 600,
  /** Windows shorter than this (small phones) tighten the free space between things. */
  shortHeight: 700,
} as const;
