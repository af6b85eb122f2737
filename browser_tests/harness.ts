/**
 * What the browser tests share, by job: the build variants, finding and launching
 * Chromium, the servers, the app's page and its stack, the steps of a play, and what a
 * page keeps alive after a garbage collection.
 */
export * from '../scripts/test_web_variants';
export * from './chromium';
export * from './servers';
export * from './app_page';
export * from './play_steps';
export * from './kept_nodes';
