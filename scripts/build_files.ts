/**
 * What the build's file names and siblings say, shared by the build, the server and the
 * service worker's configuration.
 */

/**
 * A file whose name carries a hash of its content (Expo's code chunks and assets, at any
 * pixel ratio): a new content comes under a new name, so the file never changes.
 */
export const CONTENT_HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/;

/** The precompressed siblings a file may have, in the order the server prefers them. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;
