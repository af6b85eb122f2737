/** The shape of a screen's route: how the route table opens that screen on the app's stack. */
import type { ReactElement } from 'react';

import type { AppNavigator } from '../navigation';
import type { AdService } from '../services/ads/ads';
import type { PrivacyChoices } from '../services/ads/privacy_choices';
import type { HapticFeedback } from '../services/haptic_feedback';
import type { Quiz } from '../services/quiz_model';
import type { Timers } from '../state/timers';
import type { OpenScreen, ScreenArgs, ScreenName } from './states/routes';

/** The ad service a quiz asks, and the ad unit it asks for. */
interface QuizAds {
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

type Push = AppNavigator['push'];

/** What a route is handed to open its screen. */
export interface RouteContext {
  navigator: AppNavigator;
  services: AppServices;
  /** Opens another screen, for the new screen's host. */
  open: OpenScreen;
  /** Pushes the screen's page, its entry named after the screen (the name the browser tests read). */
  push(content: ReactElement, options?: Omit<NonNullable<Parameters<Push>[1]>, 'name'>): ReturnType<Push>;
}

/** Opens the screen `K` with its inputs; settles as `open` says for that screen. */
export type ScreenRoute<K extends ScreenName> = (context: RouteContext, ...args: ScreenArgs<K>) => Promise<void>;
