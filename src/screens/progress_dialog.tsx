import { CircularProgress } from '../shared/circular_progress';
import { colorRoles } from '../theme';

/** The progress dialog's accessible name; the indicator inside it stays silent. */
export const PROGRESS_LABEL = 'Loading quiz';

/** The toolkit's large indicator. */
const INDICATOR_SIZE = 48;

/** The wait before the quiz; covered by the quiz, it unmounts and stops. */
export function ProgressDialog() {
  return <CircularProgress size={INDICATOR_SIZE} color={colorRoles.spinner} />;
}
