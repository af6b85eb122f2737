import { ActivityIndicator } from 'react-native-paper';

import { useEntryVisible } from '../navigation/entry_visibility';
import { colorRoles } from '../theme';

/** The accessible name of the progress dialog and of its indicator. */
export const PROGRESS_LABEL = 'Loading quiz';

/** The wait before the quiz. It spins only while it shows: a covered one stays for good. */
export function ProgressDialog() {
  return (
    <ActivityIndicator
      size="large"
      color={colorRoles.spinner}
      aria-label={PROGRESS_LABEL}
      animating={useEntryVisible()}
      hidesWhenStopped={false}
    />
  );
}
