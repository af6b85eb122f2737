/**
 * Serves one build folder on 127.0.0.1 (`npm start`, the browser tests, the benchmarks).
 * No request can stop it: each one is answered inside a guard, files are sent by `send`
 * (conditional and range requests, read errors reported as events), and only files whose
 * real location lies inside the folder are served. Every answer, errors included, carries
 * the page's Content-Security-Policy and `nosniff`.
 */
import { readFileSync, realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';

import send from 'send';

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i;
const ALLOWED_METHODS = 'GET, HEAD';

export type Log = (line: string) => void;

/**
 * The policy the built page declares, as a header: only a header can forbid framing.
 * Throws when the page declares none, so nothing is ever served without one.
 */
export function pagePolicy(dir: string): string {
  const index = join(dir, 'index.html');
  let html: string;
  try {
    html = readFileSync(index, 'utf8');
  } catch {
    throw new Error(`${index} cannot be read; build the app first`);
  }
  const meta = POLICY_META.exec(html);
  if (!meta) throw new Error(`${index} declares no Content-Security-Policy; refusing to serve it`);
  return `${meta[1]}; frame-ancestors 'none'`;
}

function answer(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  const body = `${STATUS_CODES[status] ?? status}\n`;
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** The request's path, still percent-encoded, or null when it is no origin-form path. */
function encodedPath(url: string | undefined): string | null {
  const path = (url ?? '').split('?', 1)[0];
  if (!path.startsWith('/')) return null;
  return path.endsWith('/') ? `${path}index.html` : path;
}

function decodedPath(path: string): string | null {
  try {
    const decoded = decodeURIComponent(path);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep);
}

function requestHandler(base: string, policy: string, log: Log) {
  const realBase = realpathSync(base);

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(res, 405, { Allow: ALLOWED_METHODS });
      return;
    }
    const path = encodedPath(req.url);
    const decoded = path === null ? null : decodedPath(path);
    if (path === null || decoded === null) {
      answer(res, 400);
      return;
    }
    // The real location, symbolic links followed: a link out of the folder is not served.
    const real = await realpath(join(base, decoded)).catch(() => null);
    if (real === null || !isInside(realBase, real)) {
      answer(res, 404);
      return;
    }
    send(req, path, { root: base, index: false, dotfiles: 'ignore', cacheControl: false })
      // Every answer is checked again with the server, so a rebuilt folder shows at once.
      .on('headers', (response: ServerResponse) => response.setHeader('Cache-Control', 'no-cache'))
      .on('directory', () => answer(res, 404))
      .on('error', (error: Error & { status?: number; code?: string; headers?: Record<string, string> }) => {
        const status = error.status ?? 500;
        // A read that failed (the file vanished, say) is worth a line; a bad range is not.
        if (status >= 500 || res.headersSent || 'code' in error) log(`${req.method} ${req.url}: ${error.message}`);
        // A file that fails mid-way can only be cut short.
        if (res.headersSent) res.destroy();
        else answer(res, status, error.headers);
      })
      .pipe(res);
  }

  return (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    serve(req, res).catch((error: unknown) => {
      log(`${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`);
      if (res.headersSent) res.destroy();
      else answer(res, 500);
    });
  };
}

export interface ServeOptions {
  /** 0 picks a free one. */
  port?: number;
  /** Where failures go, one line each; the terminal by default. */
  log?: Log;
  /** The policy header for a page that declares none of its own (the benchmark's baseline app). */
  policy?: string;
}

/** Serves `dir` on 127.0.0.1 and resolves with its URL; throws when the page has no policy. */
export async function serveDir(
  dir: string,
  { port = 0, log = console.error, policy }: ServeOptions = {},
): Promise<{ url: string; server: Server }> {
  const base = resolve(dir);
  const server = createServer(requestHandler(base, policy ?? pagePolicy(base), log));
  const actual = await listen(server, port);
  // Failures of the server itself (accepting a connection with no file handles left, say).
  server.on('error', (error) => log(`server: ${error.message}`));
  return { url: `http://localhost:${actual}/`, server };
}

/** Binds `server` to 127.0.0.1:`port`; resolves with the port it got. */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      resolvePromise(typeof address === 'object' && address ? address.port : port);
    });
  });
}
