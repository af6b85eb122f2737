import { useListenable } from '../hooks/use_listenable';
import { TextButton } from '../shared/text_button';
import type { HomeScreenState } from './states/home_screen_state';

/** A quiet way back to the ad consent form, shown only where the consent requires one. */
export function PrivacyChoicesButton({ state }: { state: HomeScreenState }) {
  useListenable(state.privacyChoices);
  if (!state.showsPrivacyChoices) return null;
  return <TextButton text="Privacy choices" onPress={() => state.onPrivacyChoices()} />;
}
