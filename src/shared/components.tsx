import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { palette, textStyles } from '../theme';
import { elevationShadow } from './elevation';

export interface RoundedBtnProps {
  text: string;
  height: number;
  onPressed: () => void;
}

/** The gold pill with a hard dark shadow: the app's main call to action. */
export function RoundedBtn({ text, height, onPressed }: RoundedBtnProps) {
  return (
    <View style={styles.pillMargin}>
      <LinearGradient
        colors={[palette.goldTop, palette.goldBottom]}
        style={[styles.pill, { height }]}
      >
        <TouchableRipple
          accessibilityRole="button"
          borderless
          onPress={onPressed}
          style={styles.pillSurface}
        >
          <Text style={textStyles.darkBold20}>{text}</Text>
        </TouchableRipple>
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
const PICTURE_RISE = 40;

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
    <View
      style={[
        styles.dialogCard,
        elevationShadow(14),
        { backgroundColor: colors.surface },
      ]}
    >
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
          <TouchableRipple
            accessibilityRole="button"
            borderless
            onPress={onPressed}
            style={styles.dialogButtonSurface}
          >
            <Text style={styles.dialogButtonText}>{buttonText}</Text>
          </TouchableRipple>
        </View>
      </View>
    </View>
  );
}

const PILL_RADIUS = 80;
/** Large enough to round any button's ends fully. */
const STADIUM_RADIUS = 999;

const styles = StyleSheet.create({
  pillMargin: { margin: 16 },
  pill: {
    borderRadius: PILL_RADIUS,
    boxShadow: `0px 6px 0px 0px ${palette.charcoal}`,
  },
  pillSurface: {
    flex: 1,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogCard: { borderRadius: 24 },
  dialogContent: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingBottom: 24,
  },
  dialogUpper: { marginTop: -PICTURE_RISE, alignItems: 'center' },
  dialogTitle: { marginTop: 16 },
  dialogDescription: { marginTop: 8 },
  dialogButton: { borderRadius: STADIUM_RADIUS },
  dialogButtonSurface: {
    borderRadius: STADIUM_RADIUS,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  dialogButtonText: { ...textStyles.darkBold20, fontSize: 18 },
});
