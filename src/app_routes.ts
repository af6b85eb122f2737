import type { AppNavigator } from './navigation/app_navigator';
import { pushHomeScreen } from './screens/home_route';
import { pushQuizScreen } from './screens/quiz_route';
import type { QuizDependencies } from './screens/quiz_screen_state';
import { pushResultScreen } from './screens/result_route';
import type { Routes } from './screens/routes';
import type { PrivacyChoices } from './services/privacy_choices';

/** What the screens run on: the bank, the ad service and its consent, and the clock. */
export type AppServices = QuizDependencies & { privacyChoices: PrivacyChoices };

/** The route table: every screen of the app, opened on `navigator` with `services`. */
export function createRoutes(navigator: AppNavigator, services: AppServices): Routes {
  const routes: Routes = {
    home: () => pushHomeScreen(navigator, routes, services),
    quiz: (userName) => pushQuizScreen(navigator, routes, services, userName),
    result: (inputs) => pushResultScreen(navigator, routes, inputs),
  };
  return routes;
}
