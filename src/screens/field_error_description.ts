/**
 * How the name field tells assistive technology that it holds an error, and which:
 * field_error_description.web.ts and field_error_description.native.ts implement this.
 */
import type { TextInputProps } from 'react-native';

/** The field's props for `error` (null: none), whose text element carries the id `errorId`. */
export declare function fieldErrorDescription(error: string | null, errorId: string): TextInputProps;
