import type { TextInputProps } from 'react-native';

import type { FieldErrorDescription } from './field_error_description';

/** The error's alert role has it read as it appears. */
export const errorNeedsAnnouncing: boolean = false;

/** Invalid, and described by its error text, while that shows. */
export const fieldErrorDescription: FieldErrorDescription = (error, errorId) => {
  if (error == null) return {};
  // react-native-web forwards these to the input; React Native's own types leave them out.
  return { 'aria-invalid': true, 'aria-describedby': errorId } as TextInputProps;
};
