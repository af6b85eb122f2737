/**
 * Serves one build folder on 127.0.0.1 (`npm start`, the browser tests, the benchmarks) as
 * a good host does. No request can stop it: each one is answered inside a guard, files are
 * sent by `send` (conditional and range requests, read errors reported as events), and only
 * files whose real location lies inside the folder are served. A file's Brotli or gzip copy
 * made at build time goes to a browser that takes it; files named by their content's hash
 * are cached for good, every other one is checked again each time. Every answer, errors
 * included, carries the page's Content-Security-Policy and `nosniff`.
 */
import { readFileSync, realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';

import { CONTENT_HASHED, PRECOMPRESSED } from './build_files';

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i;
const ALLOWED_METHODS = 'GET, HEAD';
const A_YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const PREFERRED_ENCODINGS = PRECOMPRESSED.map(({ encoding }) => encoding);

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

/**
 * The policy of the page in `dir` now. A rebuilt page names the hashes of its own styles,
 * so the header follows the page each time it changes; while the page is unreadable or
 * declares none (a build being swapped in), the last one read stays.
 */
function livePolicy(dir: string, log: Log): () => Promise<string> {
  const index = join(dir, 'index.html');
  let policy = pagePolicy(dir);
  let version = '';
  return async () => {
    const info = await stat(index).catch(() => null);
    const current = info ? `${info.ino}:${info.size}:${info.mtimeMs}` : version;
    if (current !== version) {
      try {
        policy = pagePolicy(dir);
        version = current;
      } catch (error) {
        log(error instanceof Error ? error.message : String(error));
      }
    }
    return policy;
  };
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

function requestHandler(base: string, policyNow: () => Promise<string>, log: Log) {
  const realBase = realpathSync(base);

  /** The file's real location when it is a file inside the folder, else null. */
  async function fileInside(decoded: string): Promise<string | null> {
    const real = await realpath(join(base, decoded)).catch(() => null);
    return real !== null && isInside(realBase, real) ? real : null;
  }

  /** The precompressed copies of `decoded` that lie in the folder, by encoding. */
  async function copiesOf(decoded: string): Promise<Map<string, string>> {
    const copies = new Map<string, string>();
    for (const { encoding, suffix } of PRECOMPRESSED) {
      const real = await fileInside(decoded + suffix);
      // Gone since (a build swapped in) counts as none.
      const isFile = real !== null && (await stat(real).catch(() => null))?.isFile();
      if (isFile) copies.set(encoding, suffix);
    }
    return copies;
  }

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
    if ((await fileInside(decoded)) === null) {
      answer(res, 404);
      return;
    }
    const copies = await copiesOf(decoded);
    // The best the browser takes; `identity` (the file itself) unless it refuses that too.
    const [encoding] = new Negotiator(req).encodings([...copies.keys(), 'identity'], { preferred: PREFERRED_ENCODINGS });
    if (encoding === undefined) {
      answer(res, 406);
      return;
    }
    const suffix = copies.get(encoding);
    // A new build names a changed file anew; only the unhashed ones (the page, the worker,
    // the manifest, the icons) are checked again each time, so a rebuilt folder shows at once.
    const hashed = CONTENT_HASHED.test(decoded);
    send(req, suffix ? path + suffix : path, {
      root: base,
      index: false,
      dotfiles: 'ignore',
      cacheControl: hashed,
      maxAge: A_YEAR_MS,
      immutable: true,
    })
      .on('headers', (response: ServerResponse) => {
        if (!hashed) response.setHeader('Cache-Control', 'no-cache');
        if (copies.size > 0) response.setHeader('Vary', 'Accept-Encoding');
        if (suffix) {
          response.setHeader('Content-Encoding', encoding);
          response.setHeader('Content-Type', contentType(extname(decoded)) || 'application/octet-stream');
        }
      })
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
    res.setHeader('X-Content-Type-Options', 'nosniff');
    policyNow()
      .then((policy) => {
        res.setHeader('Content-Security-Policy', policy);
        return serve(req, res);
      })
      .catch((error: unknown) => {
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
  const policyNow = policy === undefined ? livePolicy(base, log) : () => Promise.resolve(policy);
  const server = createServer(requestHandler(base, policyNow, log));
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
