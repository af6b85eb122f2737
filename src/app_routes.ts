import { loadQuizRoute, loadResultRoute } from './deferred';
import type { AppNavigator } from './navigation';
import { pushHomeScreen } from './screens/home_route';
import type { Routes } from './screens/states/routes';
import type { AdService } from './services/ads/ads';
import type { HapticFeedback } from './services/haptic_feedback';
import type { PrivacyChoices } from './services/ads/privacy_choices';
import type { Quiz } from './services/quiz_model';
import type { Timers } from './state/timers';

/** The ad service a quiz asks, and the ad unit it asks for. */
export interface QuizAds {
  adService: AdService;
  adUnitId: string;
}

/** What the screens run on. The bank and the ads come with code loaded after the first screen. */
export interface AppServices {
  timers: Timers;
  haptics: HapticFeedback;
  privacyChoices: PrivacyChoices;
  loadQuestions: () => Promise<Quiz>;
  loadAds: () => Promise<QuizAds>;
}

/**
 * The route table: every screen of the app, opened on `navigator` with `services`. The
 * home screen's code is at hand; the quiz and the result screen are pushed once theirs has
 * arrived (prefetched while the first home screen idles, so normally at once), and until
 * then the progress dialog stays.
 */
export function createRoutes(navigator: AppNavigator, services: AppServices): Routes {
  const routes: Routes = {
    home: () => pushHomeScreen(navigator, routes, services),
    quiz: async (userName, stillWanted = () => true) => {
      const [{ pushQuizScreen }, ads] = await Promise.all([loadQuizRoute(), services.loadAds()]);
      if (!stillWanted()) return;
      const { loadQuestions, timers, haptics } = services;
      void pushQuizScreen(navigator, routes, { loadQuestions, timers, haptics, ...ads }, userName);
    },
    result: async (inputs) => {
      const { pushResultScreen } = await loadResultRoute();
      return pushResultScreen(navigator, routes, inputs);
    },
  };
  return routes;
}
