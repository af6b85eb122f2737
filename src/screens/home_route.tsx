import type { AppNavigator } from '../navigation';
import type { PrivacyChoices } from '../services/ads/privacy_choices';
import type { Timers } from '../state/timers';
import { HomeScreen } from './home_screen';
import { HomeScreenState } from './states/home_screen_state';
import { PROGRESS_LABEL, ProgressDialog } from './progress_dialog';
import type { Routes } from './states/routes';

/** Pushes a new home screen; its state lives as long as its entry on the stack. */
export function pushHomeScreen(
  navigator: AppNavigator,
  routes: Routes,
  { timers, privacyChoices }: { timers: Timers; privacyChoices: PrivacyChoices },
): Promise<void> {
  let progressDialog: number | undefined;
  const state = new HomeScreenState(
    {
      showProgressDialog: () => {
        void navigator.showDialog(<ProgressDialog />, { closesOnTapOutside: true, label: PROGRESS_LABEL, name: 'progress' });
        progressDialog = navigator.entries.at(-1)?.id;
      },
      closeProgressDialog: () => {
        if (progressDialog !== undefined) navigator.dismiss(progressDialog);
      },
      pushQuizScreen: (userName, stillWanted) => routes.quiz(userName, stillWanted),
    },
    timers,
    privacyChoices,
  );
  return navigator.push(<HomeScreen state={state} />, { name: 'home', discard: () => state.dispose() });
}
