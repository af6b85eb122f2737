import { StyleSheet, Text } from 'react-native';

import type { FitTextView } from './fit_text';

/** The platform's own shrink-to-fit, on one line. */
export const FitText: FitTextView = ({ style, ...props }) => (
  <Text {...props} style={[style, styles.line]} numberOfLines={1} adjustsFontSizeToFit />
);

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
