import { Text } from 'react-native';

import type { SpokenTextView } from './spoken_text';

/** The platform's own label: the shown text's element is read by it. */
export const SpokenText: SpokenTextView = ({ spoken, children, ...props }) => (
  <Text {...props} accessibilityLabel={spoken}>
    {children}
  </Text>
);
