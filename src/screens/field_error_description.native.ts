import type { TextInputProps } from 'react-native';

/**
 * VoiceOver and TalkBack have no invalid state React Native can set: the error is read as
 * the field's hint, after its name.
 */
export function fieldErrorDescription(error: string | null): TextInputProps {
  return error == null ? {} : { accessibilityHint: error };
}
