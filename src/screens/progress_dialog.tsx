import { ActivityIndicator } from 'react-native-paper';

/** The wait before the quiz; covered by the quiz, it unmounts and stops. */
export function ProgressDialog() {
  return <ActivityIndicator size="large" />;
}
