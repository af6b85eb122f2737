/**
 * How screens open one another without importing one another: a screen's state asks its
 * host to `open` another by name, and app_routes.ts finds that screen's route. Every screen
 * is a new full page; the promise settles as the screen's route says (most when the page
 * has left the stack again).
 */

/**
 * Every screen's name and what it is opened with (`undefined`: nothing). Each screen's
 * state module adds its own line, so a name or an argument that does not fit fails to
 * type-check, and the route table must have a route for every name.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the screens' modules
export interface Screens {}

export type ScreenName = keyof Screens;

/** What `open` takes after the name: the screen's inputs, or nothing. */
export type ScreenArgs<K extends ScreenName> = Screens[K] extends undefined ? [] : [inputs: Screens[K]];

/** Opens the screen `name` with its inputs. */
export type OpenScreen = <K extends ScreenName>(name: K, ...args: ScreenArgs<K>) => Promise<void>;

/** The route table as the screens see it. */
export interface Routes {
  open: OpenScreen;
}
