import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { useFocusLanding } from '../navigation/overlay_focus';
import { derivedTextStyles, elevationShadow, measures, palette, radii, spacing, textStyles } from '../theme';

interface RippleButtonProps {
  ref?: Ref<View>;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** How far presses around the surface still count, where it is drawn smaller than a touch target. */
  hitSlop?: Insets;
  children: ReactElement;
}

/** A button surface whose press ripple stays within its rounded shape. */
function RippleButton({ ref, onPress, style, hitSlop, children }: RippleButtonProps) {
  return (
    <TouchableRipple ref={ref} accessibilityRole="button" borderless onPress={onPress} style={style} hitSlop={hitSlop}>
      {children}
    </TouchableRipple>
  );
}

/** Presses this much above and below a pill of `height` count too, so it takes a full touch target. */
function touchSlop(height: number): Insets | undefined {
  const missing = measures.minTouchTarget - height;
  return missing > 0 ? { top: missing / 2, bottom: missing / 2 } : undefined;
}

export interface RoundedBtnProps {
  text: string;
  height: number;
  onPressed: () => void;
}

/** The gold pill with a hard dark shadow: the app's main call to action. */
export function RoundedBtn({ text, height, onPressed }: RoundedBtnProps) {
  return (
    <View style={styles.pillMargin}>
      <LinearGradient colors={[palette.goldTop, palette.goldBottom]} style={[styles.pill, { height }]}>
        <RippleButton onPress={onPressed} style={styles.pillSurface} hitSlop={touchSlop(height)}>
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
export const DIALOG_MAX_CONTENT_WIDTH = 560;

/** Room the dialog's button takes with its design spacing (40 either side of "CONTINUE"). */
const DIALOG_BUTTON_WIDTH = 200;

/** The dialog's content width in a window `windowWidth` wide: 80% of it, but never too narrow to read nor a banner. */
export function dialogContentWidth(windowWidth: number): number {
  const readable = Math.max(windowWidth * 0.8, Math.min(windowWidth - 2 * spacing.xs, DIALOG_MIN_CONTENT_WIDTH));
  return Math.min(readable, DIALOG_MAX_CONTENT_WIDTH);
}

/**
 * A card sized from the window (80% wide, 32% tall) with a picture block rising above it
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
  const { colors } = useTheme();
  // Its one button is where the focus goes when the dialog opens.
  const button = useFocusLanding<View>();
  const contentWidth = dialogContentWidth(window.width);
  return (
    <View style={[styles.dialogCard, elevationShadow(14), { backgroundColor: colors.surface }]}>
      <View
        testID="dialog-content"
        // At least 32% of the window's height; more only where the blocks would overlap.
        style={[styles.dialogContent, { width: contentWidth, minHeight: window.height * 0.32 }]}
      >
        <View style={styles.dialogUpper}>
          {image}
          <View style={styles.dialogTitle}>{title}</View>
          <View style={styles.dialogDescription}>{description}</View>
        </View>
        <View style={[styles.dialogButton, elevationShadow(2), { backgroundColor: buttonColor }]}>
          <RippleButton
            ref={button}
            onPress={onPressed}
            // Where the card is narrower than the button's design, its sides give way before its caption.
            style={[styles.dialogButtonSurface, contentWidth < DIALOG_BUTTON_WIDTH && styles.dialogButtonSurfaceNarrow]}
          >
            <Text style={derivedTextStyles.dialogButtonCaption}>{buttonText}</Text>
          </RippleButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pillMargin: { margin: spacing.md },
  pill: {
    borderRadius: radii.pill,
    boxShadow: `0px 6px 0px 0px ${palette.charcoal}`,
  },
  pillSurface: {
    flex: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred also when a narrow window (200 % zoom) wraps it onto two lines.
  pillCaption: { ...textStyles.darkBold20, textAlign: 'center' },
  dialogCard: { borderRadius: radii.dialogCard },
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
