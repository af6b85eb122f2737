import { Image, StyleSheet, Text } from 'react-native';

import type { AppNavigator } from '../navigation/app_navigator';
import { announce } from '../shared/announce';
import { CustomDialog } from '../shared/components';
import { FitText } from '../shared/fit_text';
import { usePicture } from '../shared/use_picture';
import { images, palette, textStyles } from '../theme';

const RIGHT = { image: images.winIcon, label: 'Correct', title: 'Congratulation!', description: 'You are correct' };
const WRONG = { image: images.looseIcon, label: 'Wrong', title: 'Oops!', description: 'You are wrong' };

/**
 * Opens the answer dialog above everything on the stack: a tap outside it and the back
 * action leave it, only CONTINUE closes it. The screen reader hears the verdict at once.
 */
export function showAnswerDialog(navigator: AppNavigator, correct: boolean, onContinue: () => void): void {
  void navigator.showDialog(<AnswerDialog correct={correct} onContinue={onContinue} />, {
    closesOnTapOutside: false,
    closesOnBack: false,
    label: (correct ? RIGHT : WRONG).title,
  });
  announce((correct ? RIGHT : WRONG).title);
}

function AnswerDialog({ correct, onContinue }: { correct: boolean; onContinue: () => void }) {
  const texts = correct ? RIGHT : WRONG;
  return (
    <CustomDialog
      image={<Image source={usePicture(texts.image)} accessibilityLabel={texts.label} style={styles.picture} />}
      title={
        <FitText role="heading" style={styles.title}>
          {texts.title}
        </FitText>
      }
      description={<Text style={styles.description}>{texts.description}</Text>}
      buttonText="CONTINUE"
      buttonColor={palette.paleGrey}
      onPressed={onContinue}
    />
  );
}

const PICTURE_SIZE = 80;

const styles = StyleSheet.create({
  picture: { height: PICTURE_SIZE, width: PICTURE_SIZE },
  title: { ...textStyles.darkBold34, textAlign: 'center' },
  description: { ...textStyles.darkRegular24, textAlign: 'center' },
});
