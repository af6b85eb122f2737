import { ActivityIndicator } from 'react-native-paper';

import { colorRoles } from '../theme';

/** The accessible name of the progress dialog and of its indicator. */
export const PROGRESS_LABEL = 'Loading quiz';

/** The wait before the quiz; covered by the quiz, it unmounts and stops. */
export function ProgressDialog() {
  return <ActivityIndicator size="large" color={colorRoles.spinner} aria-label={PROGRESS_LABEL} />;
}
