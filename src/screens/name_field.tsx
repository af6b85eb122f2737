import { useCallback, useEffect, useId, useRef, useState, type RefObject } from 'react';
import { Easing, StyleSheet, Text, TextInput, View, type HostInstance, type TextInputInstance } from 'react-native';

import { announce, MotionView, useSwitchMotion, type Motion } from '../navigation';
import { useListenable } from '../hooks/use_listenable';
import { colorRoles, palette, radii, spacing, textStyles, toolkitTextStyles } from '../theme';
import { errorNeedsAnnouncing, fieldErrorDescription } from './field_error_description';
import { LABEL_FLOAT_SCALE, LABEL_FLOAT_TOP, LABEL_REST_TOP } from './name_label';
import { nicknameAutofill } from './nickname_autofill';
import { focusAt } from './prerendered_home';
import { NAME_LABEL, type HomeScreenState } from './states/home_screen_state';

interface NameFieldProps {
  state: HomeScreenState;
  /** Narrow windows: the text and label give up side room. */
  compact: boolean;
  /** Enter, or the phone keyboard's Go key. */
  onSubmit: () => void;
  /** Focused from the start, with this caret: the page's copy of the home had it so. */
  focusedAt?: { start: number; end: number };
  /** Set to the field, where the screen's focus lands on it. */
  landingRef?: RefObject<HostInstance | null>;
}

/**
 * The white name field. Its label sits inside it and floats above the text once the field
 * has the focus or holds text, so it always reads dark on white; the outline turns gold
 * with the focus and red with an error, and the error shows below on a white backing, in a
 * place kept for it so nothing moves. It alone follows the typing and the check: a
 * keystroke redraws the field, not the screen.
 */
export function NameField({ state, compact, onSubmit, focusedAt, landingRef }: NameFieldProps) {
  const { nameController, formKey } = state;
  useListenable(nameController);
  useListenable(formKey);
  const error = state.nameError;
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const label = useRef<HostInstance>(null);
  const labelMotion = useSwitchMotion(label, focused || nameController.text.length > 0, LABEL_FLOAT, FLOAT_TIMING);
  const side = compact ? spacing.sm : spacing.xl;
  useEffect(() => {
    if (error != null && errorNeedsAnnouncing) announce(error);
  }, [error]);
  const input = useRef<TextInputInstance>(null);
  const setInput = useCallback(
    (node: TextInputInstance | null) => {
      input.current = node;
      if (landingRef) landingRef.current = node;
    },
    [landingRef],
  );
  const firstFocus = useRef(focusedAt);
  useEffect(() => {
    if (firstFocus.current && input.current) focusAt(input.current, firstFocus.current);
  }, []);
  return (
    <>
      <View {...FOCUS_FRAME} style={[styles.field, focused && styles.fieldFocused, error != null && styles.fieldInError]}>
        <TextInput
          ref={setInput}
          aria-label={NAME_LABEL}
          {...fieldErrorDescription(error, errorId)}
          value={nameController.text}
          onChangeText={(text) => nameController.setText(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // The name is kept exactly as typed.
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          {...nicknameAutofill}
          enterKeyHint="go"
          onSubmitEditing={onSubmit}
          // The focus stays in the field; a start moves it into the progress dialog.
          submitBehavior="submit"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          cursorColor={palette.darkText}
          selectionColor={colorRoles.fieldOutlineFocused}
          style={[styles.input, { paddingHorizontal: side }]}
        />
        {/* Drawn only: the field itself carries the name, so it is read once. */}
        <MotionView ref={label} aria-hidden pointerEvents="none" style={[styles.label, { left: side, right: side }, labelMotion]}>
          {/* One line, cut with an ellipsis where the field is too narrow: a second would lie under the text. */}
          <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={toolkitTextStyles.fieldLabelLine}>
            <Text style={styles.fieldText}>{NAME_LABEL}</Text>
          </Text>
        </MotionView>
      </View>
      <View style={styles.errorSlot}>
        {error != null && (
          <Text id={errorId} role="alert" maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.error}>
            {error}
          </Text>
        )}
      </View>
    </>
  );
}

/** The browser draws the field's focus ring in high-contrast mode around this frame, which clips the input's own. */
const FOCUS_FRAME = { dataSet: { focusFrame: 'field' } } as const;

/** The toolkit's cap on the field's text growing with the phone's text size. */
const MAX_FONT_SCALE = 1.5;
/** The toolkit's timings: the label rises a little slower than it settles. */
const FLOAT_EASING = Easing.inOut(Easing.ease);
const FLOAT_TIMING = { on: { ms: 180, easing: FLOAT_EASING }, off: { ms: 150, easing: FLOAT_EASING } } as const;

const FIELD_HEIGHT = 56;
const FIELD_OUTLINE_WIDTH = 2;
/** The typed text sits this far below the field's top; the resting label a little higher (name_label.ts). */
const TEXT_TOP = 24;

/** Rising and shrinking from its left edge, so it stays in line with the text. */
const LABEL_FLOAT: Motion = {
  translateY: { input: [0, 1], output: [0, LABEL_FLOAT_TOP - LABEL_REST_TOP] },
  scale: { input: [0, 1], output: [1, LABEL_FLOAT_SCALE] },
};

/** The field's type: the named style in the toolkit's field line. */
const { lineHeight, letterSpacing } = toolkitTextStyles.fieldLabelLine;
const fieldText = { ...textStyles.darkRegular17, lineHeight, letterSpacing };

/** The error line's own height (the toolkit's small text and its spacing), kept free while there is none. */
const ERROR_SLOT_HEIGHT = 32;

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.white,
    borderWidth: FIELD_OUTLINE_WIDTH,
    borderColor: colorRoles.fieldOutline,
    borderRadius: radii.nameField,
    overflow: 'hidden',
  },
  fieldFocused: { borderColor: colorRoles.fieldOutlineFocused },
  fieldInError: { borderColor: colorRoles.error },
  input: { ...fieldText, minHeight: FIELD_HEIGHT, paddingTop: TEXT_TOP, paddingBottom: spacing.xxs },
  label: { position: 'absolute', top: LABEL_REST_TOP, transformOrigin: 'left top' },
  fieldText,
  errorSlot: { minHeight: ERROR_SLOT_HEIGHT, alignItems: 'flex-start', paddingTop: spacing.xxs, paddingLeft: spacing.md },
  error: {
    ...toolkitTextStyles.fieldError,
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.sm,
    backgroundColor: colorRoles.errorBacking,
    borderRadius: radii.errorBacking,
    overflow: 'hidden',
  },
});
