import { ActivityIndicator } from 'react-native-paper';

import { useEntryVisible } from '../navigation/entry_visibility';

/** The wait before the quiz. It spins only while it shows: a covered one stays for good. */
export function ProgressDialog() {
  return <ActivityIndicator size="large" animating={useEntryVisible()} hidesWhenStopped={false} />;
}
