import { createContext } from 'react';

import { adService, interstitialAdUnitId } from '../services/ad_service';
import { loadQuestions } from '../services/quiz_service';
import { realTimers } from '../timers';
import type { QuizDependencies } from './quiz_screen_state';

/** What every quiz screen runs on; tests provide fakes through this context. */
export const QuizDependenciesContext = createContext<() => QuizDependencies>(() => ({
  loadQuestions: () => loadQuestions(),
  adService,
  adUnitId: interstitialAdUnitId(),
  timers: realTimers,
}));
