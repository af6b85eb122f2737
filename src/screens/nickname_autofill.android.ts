import type { NicknameAutofill } from './nickname_autofill';

/**
 * Android's autofill knows no nickname, and React Native turns an unknown hint into "no
 * autofill" with a warning: say so plainly, rather than let it offer a login or full name.
 */
export const nicknameAutofill: NicknameAutofill = { autoComplete: 'off' };
