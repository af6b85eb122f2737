import { StyleSheet, Text } from 'react-native';

import type { SpokenOnlyView, SpokenTextView } from './spoken_text';

/**
 * A label on a text's own element is not read by every screen reader (and is not allowed
 * there), so the spoken form is a text of its own, out of sight, and the shown one is hidden
 * from screen readers. The multiplier is a phone's setting: browsers have no font scale.
 */
export const SpokenText: SpokenTextView = ({ spoken, children, style }) => (
  <Text style={style}>
    <Text style={styles.outOfSight}>{spoken}</Text>
    <Text aria-hidden>{children}</Text>
  </Text>
);

export const SpokenOnly: SpokenOnlyView = ({ children }) => <Text style={styles.outOfSight}>{children}</Text>;

const styles = StyleSheet.create({
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    // The standard visually hidden pattern; a zero-sized text is skipped by some screen readers.
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  } as object,
});
