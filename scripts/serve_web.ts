/**
 * `npm start`: builds the browser version and serves it on a printed localhost URL.
 * `--no-build` serves the last build as it is; `--build-only` (`npm run build:web`) builds
 * dist/ and serves nothing. Whatever stops it ends in one line, exit 1.
 */
import { createServer } from 'node:http';
import { join } from 'node:path';

import { ROOT } from './expo_project';
import { listen, serveDir } from './static_server';
import { buildWeb, replaceWithFreshBuild } from './web_build';

const DEFAULT_PORT = 8080;
const HOW_TO_PICK = 'pick another with PORT, e.g. PORT=9000 npm start';

function portFromSetting(setting: string | undefined): number {
  if (setting === undefined) return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(setting) ? Number(setting) : NaN;
  if (!(port <= 65535)) throw new Error(`PORT=${setting} is not a port number (0-65535); ${HOW_TO_PICK}`);
  return port;
}

function listenFailure(port: number, error: unknown): Error {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') return new Error(`Port ${port} is already in use; ${HOW_TO_PICK}`);
  if (code === 'EACCES') return new Error(`Port ${port} may not be used by this user; ${HOW_TO_PICK}`);
  return new Error(`Port ${port} cannot be used (${(error as Error).message}); ${HOW_TO_PICK}`);
}

/** Fails at once on a port that cannot be had, rather than after a whole build. */
async function checkPortFree(port: number): Promise<void> {
  const probe = createServer();
  await listen(probe, port).catch((error: unknown) => {
    throw listenFailure(port, error);
  });
  await new Promise((done) => probe.close(done));
}

async function run(): Promise<void> {
  const outDir = join(ROOT, 'dist');
  const buildOnly = process.argv.includes('--build-only');
  const port = buildOnly ? null : portFromSetting(process.env.PORT);
  if (!process.argv.includes('--no-build')) {
    if (port !== null) await checkPortFree(port);
    try {
      await replaceWithFreshBuild(outDir, (dir) => buildWeb({ outDir: dir }));
    } catch (error) {
      throw new Error(`${(error as Error).message}; the last build in dist/ is left as it was`);
    }
  }
  if (port === null) {
    console.log('\nThe browser build is in dist/.');
    return;
  }
  const { url } = await serveDir(outDir, { port }).catch((error: unknown) => {
    throw (error as NodeJS.ErrnoException).syscall === 'listen' ? listenFailure(port, error) : error;
  });
  console.log(`\nMindrift is running at ${url}\nOpen it in a phone-sized browser window. Ctrl+C stops it.`);
}

run().catch((error: unknown) => {
  // One line, no stack trace: every failure here is about the setup, not the code.
  console.error(`Mindrift cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
