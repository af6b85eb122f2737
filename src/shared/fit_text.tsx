/**
 * One line of text that shrinks to the width it is given instead of spilling over it.
 * fit_text.native.tsx and fit_text.web.tsx implement this shape.
 */
import type { ReactElement } from 'react';
import type { TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'children' | 'numberOfLines'> & { children: string };

export type FitTextView = (props: FitTextProps) => ReactElement;

export declare const FitText: FitTextView;
