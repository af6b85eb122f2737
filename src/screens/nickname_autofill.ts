import type { TextInputProps } from 'react-native';

/** What the name field tells autofill about the text it holds. */
export type NicknameAutofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

/** A nickname (a player's handle, not a full name). */
export const nicknameAutofill: NicknameAutofill = { autoComplete: 'nickname', textContentType: 'nickname' };
