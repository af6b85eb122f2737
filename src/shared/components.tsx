import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, Ref } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type HostInstance, type Insets } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogDescriptionId, useFocusLanding } from '../navigation';
import { colorRoles, derivedTextStyles, elevationShadow, isTabletWindow, measures, palette, radii, spacing, textStyles } from '../theme';
import { FitText } from './fit_text';
import { RippleButton } from './ripple_button';

/** Presses this much above and below a pill of `height` count too, so it takes a full touch target. */
function touchSlop(height: number): Insets | undefined {
  const missing = measures.minTouchTarget - height;
  return missing > 0 ? { top: missing / 2, bottom: missing / 2 } : undefined;
}

export interface RoundedBtnProps {
  text: string;
  height: number;
  onPressed: () => void;
  /** The pressable surface, for a screen that lands the focus on it. */
  ref?: Ref<HostInstance>;
}

/** How far the pill's hard shadow shows below it. */
const PILL_SHADOW_OFFSET = 6;

/** The gold pill with a hard dark shadow: the app's main call to action. */
export function RoundedBtn({ text, height, onPressed, ref }: RoundedBtnProps) {
  return (
    <View style={styles.pillMargin}>
      {/* The shadow is a layer of its own, beneath the pill: Android draws boxShadow only from 9. */}
      <View style={styles.pillShadow} pointerEvents="none" testID="pill-shadow" />
      {/* At least `height`: the phone's larger text sizes grow the pill with its caption. */}
      <LinearGradient colors={[palette.goldTop, palette.goldBottom]} style={[styles.pill, { minHeight: height }]}>
        <RippleButton ref={ref} onPress={onPressed} style={styles.pillSurface} hitSlop={touchSlop(height)}>
          <Text style={styles.pillCaption}>{text}</Text>
        </RippleButton>
      </LinearGradient>
    </View>
  );
}

export interface CustomDialogProps {
  image: ReactElement;
  title: ReactElement;
  description: ReactElement;
  buttonText: string;
  buttonColor: string;
  onPressed: () => void;
}

/** Where the picture block starts, above the card's top edge: the picture stands out. */
const PICTURE_RISE = spacing.xxxl;
/**
 * The content area's narrowest: 80% of the 390-wide phone the design was drawn for. On
 * narrower windows 80% would cut the title and the button, so the card takes this much
 * (or the window's width less a margin) instead.
 */
const DIALOG_MIN_CONTENT_WIDTH = 312;

/**
 * The content area's widest. 80% of a tablet's or a desktop window's width is a banner
 * three times the content column's width, its picture lost in white: the card stops at a
 * large phone's dialog size.
 */
const DIALOG_MAX_CONTENT_WIDTH = 560;

/** Room the dialog's button takes with its design spacing (40 either side of "CONTINUE"). */
const DIALOG_BUTTON_WIDTH = 200;

/** The dialog's content width in a window `windowWidth` wide: 80% of it, but never too narrow to read nor a banner. */
export function dialogContentWidth(windowWidth: number): number {
  const readable = Math.max(windowWidth * 0.8, Math.min(windowWidth - 2 * spacing.xs, DIALOG_MIN_CONTENT_WIDTH));
  return Math.min(readable, DIALOG_MAX_CONTENT_WIDTH);
}

/**
 * The content area's least height in `window`: 32% of a phone's height, where the card is
 * drawn to the phone's proportions. On a tablet or a desktop window the card is capped in
 * width, and a share of the height would leave a blank band in it: its content decides.
 */
export function dialogContentMinHeight(window: { width: number; height: number }): number {
  return isTabletWindow(window) ? 0 : window.height * 0.32;
}

/**
 * A card sized from the window (80% wide, 32% tall on a phone) with a picture block rising above it
 * and one button near its foot. It never closes itself; its button decides.
 */
export function CustomDialog({
  image,
  title,
  description,
  buttonText,
  buttonColor,
  onPressed,
}: CustomDialogProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Its one button is where the focus goes when the dialog opens.
  const button = useFocusLanding<HostInstance>();
  const contentWidth = dialogContentWidth(window.width);
  return (
    // At the phone's largest text sizes the dialog outgrows the window: it scrolls, so the
    // top of the card and CONTINUE can still be reached. The picture's rise and the card's
    // shadow are inside the scrolled area, so neither is cut at its edges.
    <ScrollView
      style={[styles.dialogScroll, { maxHeight: window.height - insets.top - insets.bottom }]}
      contentContainerStyle={styles.dialogScrolled}
      alwaysBounceVertical={false}
    >
    <View style={[styles.dialogCard, elevationShadow(14)]}>
      <View
        testID="dialog-content"
        // More than the least height only where the blocks would overlap.
        style={[styles.dialogContent, { width: contentWidth, minHeight: dialogContentMinHeight(window) }]}
      >
        <View style={styles.dialogUpper}>
          {image}
          <View style={styles.dialogTitle}>{title}</View>
          <View id={useDialogDescriptionId() ?? undefined} style={styles.dialogDescription}>
            {description}
          </View>
        </View>
        <View style={[styles.dialogButton, elevationShadow(2), { backgroundColor: buttonColor }]}>
          <RippleButton
            ref={button}
            onPress={onPressed}
            // Where the card is narrower than the button's design, its sides give way before its caption.
            style={[styles.dialogButtonSurface, contentWidth < DIALOG_BUTTON_WIDTH && styles.dialogButtonSurfaceNarrow]}
          >
            {/* One word: at the largest text sizes it shrinks to the card's width rather than breaking letter by letter. */}
            <FitText style={derivedTextStyles.dialogButtonCaption}>{buttonText}</FitText>
          </RippleButton>
        </View>
      </View>
    </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pillMargin: { margin: spacing.md },
  pillShadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PILL_SHADOW_OFFSET,
    bottom: -PILL_SHADOW_OFFSET,
    borderRadius: radii.pill,
    backgroundColor: palette.charcoal,
  },
  pill: { borderRadius: radii.pill },
  pillSurface: {
    flex: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred also when a narrow window (200 % zoom) wraps it onto two lines.
  pillCaption: { ...textStyles.darkBold20, textAlign: 'center' },
  dialogScroll: { flexGrow: 0, alignSelf: 'stretch' },
  // As much below as above, so the card stays in the middle of the window.
  dialogScrolled: { alignItems: 'center', paddingVertical: PICTURE_RISE },
  dialogCard: { borderRadius: radii.dialogCard, backgroundColor: colorRoles.dialogSurface },
  dialogContent: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingBottom: spacing.xl,
  },
  dialogUpper: { marginTop: -PICTURE_RISE, alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: spacing.md },
  // Stretched, so a title too long for the card is fitted to its width rather than spilling over.
  dialogTitle: { marginTop: spacing.md, alignSelf: 'stretch' },
  dialogDescription: { marginTop: spacing.xs },
  dialogButton: { borderRadius: radii.stadium, maxWidth: '100%' },
  dialogButtonSurface: {
    borderRadius: radii.stadium,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.lg,
  },
  dialogButtonSurfaceNarrow: { paddingHorizontal: spacing.lg },
});
