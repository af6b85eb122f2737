/*
 * Starts the real web server script with bad ports and expects it to give up with one line on
 * stderr. A server opened in this process holds a port for the "in use" case, while the child gets
 * its port through the environment.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { listen } from '../static_server';

const root = path.resolve(__dirname, '../..');

function start(port: string) {
  return spawnSync('npx', ['tsx', 'scripts/serve_web.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PORT: port },
  });
}

describe('npm start', () => {
  let taken: Server;
  let takenPort: number;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which then counts as taken.
    taken = createServer();
    takenPort = await listen(taken, 0);
  });
  afterAll(() => taken.close());

  // Ports and messages are functions because the table is built before `beforeAll` has set
  // `takenPort`.
  it.each([
    ['a port in use', () => String(takenPort), () => `Port ${takenPort} is already in use`],
    ['a word', () => 'abc', () => 'PORT=abc is not a port number (0-65535)'],
    ['a number past the last port', () => '70000', () => 'PORT=70000 is not a port number (0-65535)'],
    ['a negative number', () => '-1', () => 'PORT=-1 is not a port number (0-65535)'],
  ])('ends on %s with one line and exit 1, before building', (_name, port, message) => {
    const result = start(port());
    expect(result.status).toBe(1);
    // Nothing was built: the export would have printed its progress.
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe(`Mindrift cannot start: ${message()}; pick another with PORT, e.g. PORT=9000 npm start\n`);
  });
});
