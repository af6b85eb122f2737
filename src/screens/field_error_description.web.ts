import type { TextInputProps } from 'react-native';

/** Invalid, and described by its error text, while that shows. */
export function fieldErrorDescription(error: string | null, errorId: string): TextInputProps {
  if (error == null) return {};
  // react-native-web forwards these to the input; React Native's own types leave them out.
  return { 'aria-invalid': true, 'aria-describedby': errorId } as TextInputProps;
}
