/**
 * Builds the browser version (a production export) and serves it from a small static
 * server on localhost. Used by `npm start`, the browser tests and the benchmarks.
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const ROOT = resolve(__dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

export interface WebBuildOptions {
  outDir: string;
  /** Settings read at build time; the browser's ad service is one of them. */
  env?: Record<string, string>;
  /** Another Expo project to build with the same toolchain (the benchmark's baseline). */
  projectRoot?: string;
  sourceMaps?: boolean;
  /** Keep Expo's progress output off the terminal (errors still show). */
  quiet?: boolean;
}

export function buildWeb({ outDir, env = {}, projectRoot = ROOT, sourceMaps = false, quiet = false }: WebBuildOptions): void {
  // The repository's own Expo CLI, wherever the project lies.
  const args = [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo export in ${projectRoot} failed (exit ${result.status})`);
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/** Serves `dir` on 127.0.0.1; port 0 picks a free one. Resolves with the server's URL. */
export function serveDir(dir: string, port = 0): Promise<{ url: string; server: Server }> {
  const base = resolve(dir);
  // The policy index.html declares, sent as a header too: only a header can forbid framing.
  const index = join(base, 'index.html');
  const meta = existsSync(index)
    ? /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(readFileSync(index, 'utf8'))
    : null;
  const policy = meta ? `${meta[1]}; frame-ancestors 'none'` : null;
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, pathname));
    // Never serve anything outside the build folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(policy ? { 'Content-Security-Policy': policy } : {}),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolvePromise({ url: `http://localhost:${actual}/`, server });
    });
  });
}
