/** Renders screens as the app does: theme, safe area, the root stack and fake quiz services. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigator } from './navigation/navigator';
import { NavigatorView, type AppNavigator } from './navigation/navigator_view';
import { QuizDependenciesContext } from './screens/quiz_dependencies';
import { createNeverLoadedAdService } from './services/never_loaded_ad_service';
import { Questions, Quiz } from './services/quiz_model';
import { realTimers } from './timers';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Two questions, options in a fixed order; the right answer is never first. */
export function smallQuiz(): Quiz {
  return new Quiz([
    new Questions('Which planet is red?', 'Mars', ['Venus', 'Mars', 'Jupiter', 'Saturn']),
    new Questions('How many legs has a spider?', '8', ['6', '8', '10']),
  ]);
}

export interface AppOptions {
  /** The bank the quiz screens receive; by default `smallQuiz`, already loaded. */
  loadQuestions?: () => Promise<Quiz>;
}

/** Renders the root stack after `setUp` has put its first pages on it. */
export async function renderApp(
  setUp: (navigator: AppNavigator) => void,
  { loadQuestions = async () => smallQuiz() }: AppOptions = {},
) {
  const navigator: AppNavigator = new Navigator<ReactElement>();
  setUp(navigator);
  const deps = () => ({
    loadQuestions,
    adService: createNeverLoadedAdService(),
    adUnitId: 'test-unit',
    timers: realTimers,
  });
  const view = render(
    <QuizDependenciesContext.Provider value={deps}>
      <NavigatorView navigator={navigator} />
    </QuizDependenciesContext.Provider>,
    { wrapper: ThemeProviders },
  );
  await settle();
  return { ...view, navigator };
}

function ThemeProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={MD3LightTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a single element with the app's theme, outside any stack; rerenders keep it. */
export function renderWithTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeProviders });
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

/** Text matching that keeps every space, for names made of spaces. */
export const exactly = { normalizer: (text: string) => text };
