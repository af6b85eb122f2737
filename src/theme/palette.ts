/** The app's colours, converted from their ARGB definitions to CSS-style hex. */
export const palette = {
  /** Every dark text style. */
  darkText: '#1A2532',
  /** Quiz app bar background; the result screen's large numbers. */
  nearBlack: '#1D1D18',
  /** The gold pill's hard shadow; the points badge. */
  charcoal: '#222121',
  /** Option buttons and the answer dialog's button. */
  paleGrey: '#EDF0F2',
  /** The result screen's congratulation line. */
  midGrey: '#999999',
  /** Gold pill gradient, top. */
  goldTop: '#EEAC19',
  /** Gold pill gradient, bottom. */
  goldBottom: '#874C0E',
  /** White text; the name field's fill. */
  white: '#FFFFFF',
  /** Every page frame, so the background picture shows. */
  transparent: '#00000000',
  /** Ripple of the option that holds the correct answer (Material green 500). */
  green: '#4CAF50',
  /** Ripple of every other option (Material red 500). */
  red: '#F44336',
} as const;

/**
 * Colours the design leaves to the toolkit's look, named by what they colour. Views use
 * these, never a colour of their own.
 */
export const colorRoles = {
  /** The press ripple of a button that names no colour of its own: the toolkit's (its onSurface at 12%). */
  ripple: 'rgba(28, 27, 31, 0.12)',
  /** The dimmed backdrop behind a dialog or the sheet (Material's scrim). */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The bottom sheet's surface. */
  sheetSurface: palette.white,
  /** The drag handle on top of the sheet. */
  sheetHandle: 'rgba(0, 0, 0, 0.2)',
  /** The snack bar's dark surface and its light text (Material 3's inverse surface). */
  snackBarSurface: '#313033',
  snackBarText: '#F4EFF4',
  /** The result screen's card (Material 3's light surface at elevation level 1). */
  resultCardSurface: 'rgb(247, 243, 249)',
  /** The answer dialog's card (Material 3's light surface). */
  dialogSurface: '#FFFBFE',
  /** The snack bar's soft shadow. */
  snackBarShadow: 'rgba(0, 0, 0, 0.3)',
  /** An elevation's key shadow, straight below the surface. */
  keyShadow: 'rgba(0, 0, 0, 0.22)',
  /** An elevation's faint ambient shadow, all around. */
  ambientShadow: 'rgba(0, 0, 0, 0.12)',
  /** Texts on the light result card, where white would vanish. */
  cardText: palette.darkText,
  /**
   * The congratulation line on the light result card: the palette colour nearest to its
   * design grey (midGrey reads 2.6:1 there) that reads at 4.5:1 (6.2:1).
   */
  congratulationText: palette.goldBottom,
  /**
   * The name field's error text and outline: Material red 700, the shade of the palette's
   * red (500) that reads on white (5:1); the error sits on a white backing.
   */
  error: '#D32F2F',
  /** The backing of the name field's error text. */
  errorBacking: palette.white,
  /** The name field's outline at rest: none, the white fill is its edge. */
  fieldOutline: palette.white,
  /** The name field's outline while it has the focus. */
  fieldOutlineFocused: palette.goldTop,
  /** A text button while it is pressed: its white label's colour at 12 %. */
  textButtonPress: 'rgba(255, 255, 255, 0.12)',
  /** The progress indicator. */
  spinner: palette.goldTop,
  /** The keyboard focus ring on the dark pages (8.5:1 on nearBlack). */
  focusRing: palette.goldTop,
  /** The keyboard focus ring on the light dialog and sheet (6.8:1 on white). */
  focusRingOnLight: palette.goldBottom,
  /** A list with more below: its lower edge fades to the app bar's near-black, clear at the top of the fade. */
  moreBelowFadeClear: 'rgba(29, 29, 24, 0)',
  moreBelowFade: 'rgba(29, 29, 24, 0.85)',
  /** The simulated interstitial's full-screen panel. */
  adPanel: palette.charcoal,
  /** The simulated interstitial's "Ad" tag. */
  adTag: palette.goldTop,
  /** The round backing of the simulated interstitial's close button. */
  adCloseButton: 'rgba(255, 255, 255, 0.12)',
} as const;
