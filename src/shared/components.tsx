import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { derivedTextStyles, elevationShadow, palette, radii, spacing, textStyles } from '../theme';

/** A button surface whose press ripple stays within its rounded shape. */
function RippleButton({ onPress, style, children }: { onPress: () => void; style: StyleProp<ViewStyle>; children: ReactElement }) {
  return (
    <TouchableRipple accessibilityRole="button" borderless onPress={onPress} style={style}>
      {children}
    </TouchableRipple>
  );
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
        <RippleButton onPress={onPressed} style={styles.pillSurface}>
          <Text style={textStyles.darkBold20}>{text}</Text>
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
  return (
    <View style={[styles.dialogCard, elevationShadow(14), { backgroundColor: colors.surface }]}>
      <View
        testID="dialog-content"
        // At least 32% of the window's height; more only where the blocks would overlap.
        style={[styles.dialogContent, { width: window.width * 0.8, minHeight: window.height * 0.32 }]}
      >
        <View style={styles.dialogUpper}>
          {image}
          <View style={styles.dialogTitle}>{title}</View>
          <View style={styles.dialogDescription}>{description}</View>
        </View>
        <View style={[styles.dialogButton, elevationShadow(2), { backgroundColor: buttonColor }]}>
          <RippleButton onPress={onPressed} style={styles.dialogButtonSurface}>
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
  dialogCard: { borderRadius: radii.dialogCard },
  dialogContent: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingBottom: spacing.xl,
  },
  dialogUpper: { marginTop: -PICTURE_RISE, alignItems: 'center' },
  dialogTitle: { marginTop: spacing.md },
  dialogDescription: { marginTop: spacing.xs },
  dialogButton: { borderRadius: radii.stadium },
  dialogButtonSurface: {
    borderRadius: radii.stadium,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.lg,
  },
});
