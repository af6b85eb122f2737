/**
 * How the name field tells assistive technology that it holds an error, and which; on the
 * web field_error_description.web.ts overrides it.
 */
import type { TextInputProps } from 'react-native';

/** The field's props for `error` (null: none), whose text element carries the id `errorId`. */
export type FieldErrorDescription = (error: string | null, errorId: string) => TextInputProps;

/**
 * VoiceOver and TalkBack have no invalid state React Native can set: the error is read as
 * the field's hint, after its name.
 */
export const fieldErrorDescription: FieldErrorDescription = (error) =>
  error == null ? {} : { accessibilityHint: error };

/**
 * Whether the error must be announced as it appears: a phone's screen reader reads no
 * alert role on its own, so the error would otherwise go unheard until the field is
 * focused again.
 */
export const errorNeedsAnnouncing: boolean = true;
