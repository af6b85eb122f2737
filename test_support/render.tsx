/** Renders screens as the app does: StrictMode, safe area, the root stack and fake services. */
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { createRoutes } from '../src/app_routes';
import { createAppNavigator, type AppNavigator, NavigatorView } from '../src/navigation';
import { platformMotion } from '../src/navigation/motion/motion';
import type { Routes } from '../src/screens/states/routes';
import { noPrivacyChoices, type PrivacyChoices } from '../src/services/ads/privacy_choices';
import type { AdService } from '../src/services/ads/ads';
import { createNeverLoadedAdService } from '../src/services/ads/never_loaded_ad_service';
import { Questions, Quiz } from '../src/services/quiz_model';
import { realTimers } from '../src/state/timers';
import { RecordingHaptics } from './recording_haptics';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Two questions, options in a fixed order; the right answer is never first. */
function smallQuiz(): Quiz {
  return new Quiz([
    new Questions('Which planet is red?', 'Mars', ['Venus', 'Mars', 'Jupiter', 'Saturn']),
    new Questions('How many legs has a spider?', '8', ['6', '8', '10']),
  ]);
}

export interface AppOptions {
  /** The bank the quiz screens receive; by default `smallQuiz`, already loaded. */
  loadQuestions?: () => Promise<Quiz>;
  /** By default a service that never has an ad. */
  adService?: AdService;
  /** By default none: no "Privacy choices". */
  privacyChoices?: PrivacyChoices;
  /** Stands in for the quiz's deferred code arriving; by default it is in at once. */
  quizCodeArrived?: Promise<void>;
  /** The system bars' and the notch's insets; by default a phone's, standing. */
  insets?: EdgeInsets;
}

/**
 * Renders the root stack after `setUp` has opened its first screens through the route
 * table. Timers are the global ones, so jest's fake timers drive the app's delays.
 */
export async function renderApp(
  setUp: (routes: Routes) => void,
  {
    loadQuestions = async () => smallQuiz(),
    adService = createNeverLoadedAdService(),
    privacyChoices = noPrivacyChoices,
    quizCodeArrived = Promise.resolve(),
    insets = metrics.insets,
  }: AppOptions = {},
) {
  const navigator: AppNavigator = createAppNavigator();
  const routes = createRoutes(navigator, {
    timers: realTimers,
    haptics: new RecordingHaptics(),
    privacyChoices,
    loadQuestions,
    loadAds: async () => {
      await quizCodeArrived;
      return { adService, adUnitId: 'test-unit' };
    },
  });
  setUp(routes);
  const view = await renderStack(navigator, insets);
  return { ...view, navigator, routes };
}

/** Renders the views of a stack whose screens are already open, as the app's frame does. */
export async function renderStack(navigator: AppNavigator, insets = metrics.insets) {
  const view = render(<NavigatorView navigator={navigator} />, {
    wrapper: ({ children }) => <AppProviders insets={insets}>{children}</AppProviders>,
  });
  await settle();
  return view;
}

function AppProviders({ children, insets = metrics.insets }: { children: ReactNode; insets?: EdgeInsets }) {
  return (
    <StrictMode>
      <SafeAreaProvider initialMetrics={{ ...metrics, insets }}>{children}</SafeAreaProvider>
    </StrictMode>
  );
}

/** Renders a single element with the app's providers, outside any stack; rerenders keep them. */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: AppProviders });
}

/** Lets pending promises (the bank, the ad service's answers) resolve. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Moves jest's fake clock on, resolving promises along the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Plays a page's push to its end on jest's fake clock: until then the page takes no touches. */
export async function arrive(): Promise<void> {
  await advance(platformMotion.page.push.ms);
}

/** Text matching that keeps every space, for names made of spaces. */
export const exactly = { normalizer: (text: string) => text };
