/*
 * Wires a home screen's state to the navigator and pushes its view. Input taken over from the
 * prerendered page is replayed around the push: the name before it, a press after it.
 */
import { HomeScreen } from './home_screen';
import { takePrerenderedInput } from './prerendered_home';
import { PROGRESS_LABEL, ProgressDialog } from './progress_dialog';
import type { ScreenRoute } from './screen_route';
import { HomeScreenState } from './states/home_screen_state';

/** Pushes a new home screen; its state lives as long as its entry on the stack. */
export const route: ScreenRoute<'home'> = ({ navigator, services: { timers, privacyChoices }, open, push }) => {
  let progressDialog: number | undefined;
  const state = new HomeScreenState(
    {
      showProgressDialog: () => {
        void navigator.showDialog(<ProgressDialog />, { closesOnTapOutside: true, label: PROGRESS_LABEL, name: 'progress' });
        // Read straight after showDialog, while the dialog is the last entry; closing then
        // dismisses it by id, whatever lies above.
        progressDialog = navigator.entries.at(-1)?.id;
      },
      closeProgressDialog: () => {
        if (progressDialog !== undefined) navigator.dismiss(progressDialog);
      },
      open,
    },
    timers,
    privacyChoices,
  );
  const taken = takePrerenderedInput();
  if (taken) state.nameController.setText(taken.name);
  const pushed = push(<HomeScreen state={state} fieldFocusedAt={taken?.focused ? taken : undefined} />, { discard: () => state.dispose() });
  // Runs after the push, so a dialog it shows lands above this screen.
  if (taken?.pressed) state.onGetStarted();
  return pushed;
};
