import type { TextInputProps } from 'react-native';

/** What the name field tells autofill it holds: a nickname (a player's handle, not a full name). */
export const nicknameAutofill: TextInputProps = { autoComplete: 'nickname', textContentType: 'nickname' };
