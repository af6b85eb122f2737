import { deferredModule } from './deferred';
import type { AppNavigator } from './navigation';
import { route as homeRoute } from './screens/home_route';
import type { AppServices, RouteContext, ScreenRoute } from './screens/screen_route';
import type { OpenScreen, Routes, ScreenName } from './screens/states/routes';

/** A route whose code the first screen does not need: a chunk of its own on the web. */
interface DeferredRoute<R> {
  load: () => Promise<R>;
}

function deferredRoute<R>(load: () => Promise<{ route: R }>): DeferredRoute<R> {
  const loadModule = deferredModule(load);
  return { load: () => loadModule().then((module) => module.route) };
}

/**
 * Every screen of the app, one line each: its route at hand, or, for a screen the first
 * screen does not need, its module's loader (prefetched once the first screen idles; the
 * browser tests read this file for the chunks to expect). A screen named in `Screens` but
 * missing here, or a route that cannot take the screen's inputs, fails to type-check (a
 * route that takes them but opens another screen does not: app_routes.test.tsx checks that).
 */
const SCREENS: { [K in ScreenName]: ScreenRoute<K> | DeferredRoute<ScreenRoute<K>> } = {
  home: homeRoute,
  quiz: deferredRoute(() => import('./screens/quiz_route')),
  result: deferredRoute(() => import('./screens/result_route')),
};

/** Any screen's route, as the table calls it. */
type AnyRoute = (context: RouteContext, ...args: unknown[]) => Promise<void>;

/**
 * The route table: opens every screen on `navigator` with `services`. A screen whose code
 * is at hand is pushed at once; any other once its code has arrived (normally at once,
 * as it was prefetched), and until then the opener's progress dialog stays.
 */
export function createRoutes(navigator: AppNavigator, services: AppServices): Routes {
  const open = ((name: ScreenName, ...args: unknown[]) => {
    const declared = SCREENS[name] as AnyRoute | DeferredRoute<AnyRoute>;
    const context: RouteContext = {
      navigator,
      services,
      open,
      push: (content, options) => navigator.push(content, { ...options, name }),
    };
    if (typeof declared === 'function') return declared(context, ...args);
    return declared.load().then((route) => route(context, ...args));
  }) as OpenScreen;
  return { open };
}
