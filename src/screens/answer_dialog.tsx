import { Image, StyleSheet, Text } from 'react-native';

import type { AppNavigator } from '../navigation';
import { CustomDialog } from '../shared/components';
import { FitText } from '../shared/fit_text';
import { usePicture } from '../shared/use_picture';
import { images, palette, textStyles } from '../theme';

const RIGHT = { image: images.winIcon, title: 'Congratulation!', description: 'You are correct' };
const WRONG = { image: images.looseIcon, title: 'Oops!', description: 'You are wrong' };

/**
 * Opens the answer dialog above everything on the stack: a tap outside it and the back
 * action leave it, only CONTINUE closes it. The screen reader hears the verdict once, as
 * the dialog's name, then the description.
 */
export function showAnswerDialog(navigator: AppNavigator, correct: boolean, onContinue: () => void): void {
  const { title, description } = correct ? RIGHT : WRONG;
  void navigator.showDialog(<AnswerDialog correct={correct} onContinue={onContinue} />, {
    closesOnTapOutside: false,
    closesOnBack: false,
    name: 'answer',
    label: title,
    description,
  });
}

function AnswerDialog({ correct, onContinue }: { correct: boolean; onContinue: () => void }) {
  const texts = correct ? RIGHT : WRONG;
  return (
    <CustomDialog
      // The verdict is in the title: the picture only shows it.
      image={<Image testID="answer-picture" aria-hidden source={usePicture(texts.image)} style={styles.picture} />}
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
