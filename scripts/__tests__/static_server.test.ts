/*
 * Starts one real server on a temporary folder and checks its answers over raw HTTP: status,
 * headers and body. `beforeAll` builds the folder and the server once, and the tests of the first
 * group share them through `root`, `port` and `server`. Each test asks through `ask`, which
 * collects the response as bytes, and reads the server's log lines from `logged`, emptied before
 * each test. Tests that break a read or move the folder must leave both working again, since later
 * tests use the same server. The `serveDir` group at the end makes folders of its own, because it
 * needs other pages.
 */
import fs, { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveDir } from '../static_server';
import { precompress, replaceWithFreshBuild } from '../web_build';

/**
 * The server's policy header is expected to start with exactly this text, so the page below and
 * the header checks share the one constant.
 */
const PAGE_POLICY = "default-src 'none'; script-src 'self'";
const PAGE = `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" /><p>app</p>`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

/** A raw request: the path goes out exactly as written, dot segments and bad escapes too. */
function ask(port: number, method: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Settles once the whole body is in. A connection that breaks before the response starts rejects
  // through the request's `error`, one that breaks during the body through the response's; the
  // test of a half-way failure relies on a rejection here.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The raw bytes are kept beside the text, because a Brotli or gzip body does not survive
        // being decoded as UTF-8.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

// As the export names them: code chunks and pictures under a hash of their content.
const CHUNK = '/_expo/static/js/web/index-16a1592e9c1ded7c52ceed746aed62b2.js';
/**
 * 45 characters repeated 200 times make 9000 bytes, repetitive enough that both encodings shrink
 * it far below a tenth.
 */
const CHUNK_TEXT = 'const question = "Which planet is largest?";\n'.repeat(200);
const PICTURE = '/assets/assets/images/logo.24519fd9b31fccbb3a74297c5c7dd0c2@2x.png';

let root: string;
let port: number;
let server: Server;
/**
 * The server's `log` callback pushes into this very array, so it has to be emptied in place and
 * never replaced.
 */
const logged: string[] = [];

beforeAll(async () => {
  // root/
  //   secret.txt          outside the served folder
  //   dist/ index.html app.js .env sub/deep.txt sw.js manifest.webmanifest icons/icon.png
  //         CHUNK PICTURE, each with the copies precompress makes
  //         inside.js -> app.js, out.txt -> ../secret.txt, outdir -> ..
  //         inside.js.br -> ../secret.txt (a compressed copy out of the folder)
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  const dist = join(root, 'dist');
  // `recursive` also creates `dist` itself, on the way to `sub`.
  for (const dir of ['sub', 'icons', '_expo/static/js/web', 'assets/assets/images']) mkdirSync(join(dist, dir), { recursive: true });
  writeFileSync(join(root, 'secret.txt'), 'secret');
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'app.js'), 'console.log(1);');
  writeFileSync(join(dist, '.env'), 'KEY=1');
  writeFileSync(join(dist, 'sub', 'deep.txt'), 'deep');
  // The same text as the hashed chunk, so the service worker gets compressed copies too and
  // differs from the chunk in its name alone.
  writeFileSync(join(dist, 'sw.js'), CHUNK_TEXT);
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'icons', 'icon.png'), 'png');
  writeFileSync(join(dist, CHUNK), CHUNK_TEXT);
  writeFileSync(join(dist, PICTURE), 'png');
  // Runs once the plain files are written and before the links exist, so it meets no links and
  // `inside.js.br` stays the link made by hand below.
  await precompress(dist);
  symlinkSync(join(dist, 'app.js'), join(dist, 'inside.js'));
  symlinkSync(join(root, 'secret.txt'), join(dist, 'out.txt'));
  symlinkSync(root, join(dist, 'outdir'));
  symlinkSync(join(root, 'secret.txt'), join(dist, 'inside.js.br'));
  ({ server } = await serveDir(dist, { log: (line) => logged.push(line) }));
  // No port was passed to `serveDir`, so the one in use is read from the listening server.
  port = (server.address() as { port: number }).port;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  logged.length = 0;
});

describe('the static server', () => {
  // `type` is set on the rows that succeed. The method is judged before the path: `GET *` is a bad
  // path and gets 400, while `OPTIONS *` gets 405. Paths that decode but lead out of the folder
  // get the same 404 as a missing file, so the answer does not tell whether something exists
  // there.
  it.each<{ name: string; method: string; path: string; status: number; type?: string }>([
    { name: 'the page', method: 'GET', path: '/', status: 200, type: 'text/html; charset=utf-8' },
    { name: 'the page by name', method: 'GET', path: '/index.html?v=1', status: 200, type: 'text/html; charset=utf-8' },
    { name: 'a script', method: 'GET', path: '/app.js', status: 200, type: 'text/javascript; charset=utf-8' },
    { name: 'a file in a folder', method: 'GET', path: '/sub/deep.txt', status: 200, type: 'text/plain; charset=utf-8' },
    { name: 'a link to a file inside', method: 'GET', path: '/inside.js', status: 200, type: 'text/javascript; charset=utf-8' },
    { name: 'a malformed escape', method: 'GET', path: '/%E0%A4%A', status: 400 },
    { name: 'a null byte', method: 'GET', path: '/app.js%00.html', status: 400 },
    { name: 'a request for no path', method: 'GET', path: '*', status: 400 },
    { name: 'an absolute URL', method: 'GET', path: 'http://elsewhere/app.js', status: 400 },
    { name: 'dot segments', method: 'GET', path: '/../secret.txt', status: 404 },
    { name: 'encoded dot segments', method: 'GET', path: '/%2e%2e/secret.txt', status: 404 },
    { name: 'an encoded slash', method: 'GET', path: '/..%2fsecret.txt', status: 404 },
    { name: 'a backslash', method: 'GET', path: '/..%5csecret.txt', status: 404 },
    { name: 'a link to a file outside', method: 'GET', path: '/out.txt', status: 404 },
    { name: 'a file through a link to a folder outside', method: 'GET', path: '/outdir/secret.txt', status: 404 },
    { name: 'a missing file', method: 'GET', path: '/missing.js', status: 404 },
    { name: 'a folder', method: 'GET', path: '/sub', status: 404 },
    { name: 'a folder with a slash', method: 'GET', path: '/sub/', status: 404 },
    { name: 'a dotfile', method: 'GET', path: '/.env', status: 404 },
    { name: 'POST', method: 'POST', path: '/', status: 405 },
    { name: 'PUT', method: 'PUT', path: '/app.js', status: 405 },
    { name: 'DELETE', method: 'DELETE', path: '/app.js', status: 405 },
    { name: 'TRACE', method: 'TRACE', path: '/', status: 405 },
    { name: 'OPTIONS', method: 'OPTIONS', path: '*', status: 405 },
  ])('answers $name with $status, policy headers included', async ({ method, path, status, type }) => {
    const answer = await ask(port, method, path);
    expect(answer.status).toBe(status);
    // Browsers ignore `frame-ancestors` in a meta tag, so it can take effect only in the header,
    // added after the page's own policy. Refusals must carry it as well.
    expect(answer.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    if (type) expect(answer.headers['content-type']).toBe(type);
    if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
    // The pattern covers the contents of the files and also the name `secret.txt`, so a refusal
    // that echoed the requested path would fail here too.
    if (status !== 200) expect(answer.body).not.toMatch(/secret|deep|console/);
  });

  it('answers HEAD with the headers alone, and a repeated GET with 304', async () => {
    const head = await ask(port, 'HEAD', '/app.js');
    // The length is that of the body a GET would send, the 15 bytes of `console.log(1);`, although
    // no body comes.
    expect([head.status, head.body, head.headers['content-length']]).toEqual([200, '', '15']);
    expect(head.headers['cache-control']).toBe('no-cache');
    // The tag comes from the HEAD answer, so this also shows that HEAD and GET give the file the
    // same tag.
    const again = await ask(port, 'GET', '/app.js', { 'If-None-Match': String(head.headers.etag) });
    expect(again.status).toBe(304);
  });

  it('answers a byte range, and refuses one past the end', async () => {
    // Both ends of a range are inclusive: 0-6 is seven bytes, `console`. The file has 15 bytes, so
    // a range from 99 has nothing to send and gets 416.
    expect(await ask(port, 'GET', '/app.js', { Range: 'bytes=0-6' })).toMatchObject({ status: 206, body: 'console' });
    expect((await ask(port, 'GET', '/app.js', { Range: 'bytes=99-' })).status).toBe(416);
  });

  describe('compression', () => {
    const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

    // An undefined `sent` means the plain file with no `Content-Encoding`. Equal weights fall to
    // Brotli, as in `gzip, deflate, br, zstd`. In `br;q=0.5, gzip` gzip weighs 1 and wins; in
    // `br;q=0, *` Brotli is ruled out and the wildcard still admits gzip.
    it.each<[accepted: string | undefined, sent: string | undefined]>([
      ['br', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['*', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
      [undefined, undefined],
      ['identity', undefined],
      ['deflate', undefined],
    ])('answers Accept-Encoding %j with %s, the file whole after decoding', async (accepted, sent) => {
      for (const method of ['GET', 'HEAD']) {
        const answer = await ask(port, method, CHUNK, accepted === undefined ? {} : { 'Accept-Encoding': accepted });
        expect([answer.status, answer.headers['content-encoding']]).toEqual([200, sent]);
        expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
        // Expected on the plain answer too: without it a shared cache could hand one browser's
        // encoding to another that cannot read it.
        expect(answer.headers.vary).toBe('Accept-Encoding');
        if (method === 'HEAD') {
          expect(answer.bytes).toHaveLength(0);
          // A HEAD answer has no bytes to compare with its `Content-Length` or to decode.
          continue;
        }
        // The length has to be that of the encoded bytes; the decoded file's would leave the
        // client waiting for more.
        expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
        expect((sent ? decode[sent](answer.bytes) : answer.bytes).toString('utf8')).toBe(CHUNK_TEXT);
        // Under 900 of the 9000 bytes, so a copy that was merely wrapped and not compressed would
        // fail.
        if (sent) expect(answer.bytes.length).toBeLessThan(CHUNK_TEXT.length / 10);
      }
    });

    it('tags each encoding apart, so a revalidation gets the copy it holds', async () => {
      const br = await ask(port, 'GET', CHUNK, { 'Accept-Encoding': 'br' });
      const gzip = await ask(port, 'GET', CHUNK, { 'Accept-Encoding': 'gzip' });
      expect(br.headers.etag).not.toBe(gzip.headers.etag);
      const again = await ask(port, 'GET', CHUNK, { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
      expect(again.status).toBe(304);
    });

    it('sends the file itself when its compressed copy lies outside the folder', async () => {
      // `inside.js` links to `app.js` within the folder and is served; `inside.js.br` links to
      // `secret.txt` outside it and must be passed over.
      const answer = await ask(port, 'GET', '/inside.js', { 'Accept-Encoding': 'br' });
      expect([answer.status, answer.headers['content-encoding'], answer.body]).toEqual([200, undefined, 'console.log(1);']);
    });

    it('answers 406 to a browser that takes neither a copy it has nor the file itself', async () => {
      // `identity;q=0` rules out the plain file and the header names no other encoding, which
      // leaves nothing to send.
      expect((await ask(port, 'GET', '/app.js', { 'Accept-Encoding': 'identity;q=0' })).status).toBe(406);
    });
  });

  it.each([
    ['a code chunk', CHUNK, 'public, max-age=31536000, immutable'],
    ['a picture at a pixel ratio', PICTURE, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['an icon', '/icons/icon.png', 'no-cache'],
    ['a script named without a hash', '/app.js', 'no-cache'],
  ])('caches %s (%s) with %s', async (_name, path, cacheControl) => {
    for (const accepted of ['br', 'identity']) {
      const answer = await ask(port, 'GET', path, { 'Accept-Encoding': accepted });
      expect([answer.status, answer.headers['cache-control']]).toEqual([200, cacheControl]);
    }
  });

  describe('with a read that fails', () => {
    // Puts the real `createReadStream` back, so no fake reaches a later test.
    afterEach(() => jest.restoreAllMocks());

    // Makes the next `createReadStream` hand out the chunks of `before` and then fail. Later calls
    // reach the real function, which is how each test can check that the server still works.
    const failing = (before: string[]) =>
      jest.spyOn(fs, 'createReadStream').mockImplementationOnce(() => {
        const chunks = [...before];
        return new Readable({
          read() {
            if (chunks.length > 0) this.push(chunks.shift());
            else this.destroy(Object.assign(new Error('ENOENT: no such file'), { code: 'ENOENT' }));
          },
        }) as fs.ReadStream;
      });

    it('answers a file gone before its first byte with 404, logs one line, and goes on', async () => {
      failing([]);
      // Nothing has been sent when the read fails, so the status can still become 404.
      expect((await ask(port, 'GET', '/app.js')).status).toBe(404);
      expect(logged).toEqual(['GET /app.js: ENOENT: no such file']);
      expect((await ask(port, 'GET', '/app.js')).status).toBe(200);
    });

    it('cuts a file that fails half-way short, and goes on', async () => {
      failing(['console']);
      // Here 200 and 7 of the 15 bytes may already be out, so the status can no longer change.
      // Cutting the connection is what tells the client that the body is incomplete.
      await expect(ask(port, 'GET', '/app.js')).rejects.toThrow();
      expect(logged).toHaveLength(1);
      expect((await ask(port, 'GET', '/app.js')).status).toBe(200);
    });
  });

  it('logs a failure of its own, such as a refused connection, and goes on', async () => {
    // An `error` event without a listener throws from `emit`, so this line would fail the test if
    // the server did not handle it. Listeners run synchronously, so the log can be read at once.
    server.emit('error', Object.assign(new Error('accept EMFILE'), { code: 'EMFILE' }));
    expect(logged).toEqual(['server: accept EMFILE']);
    expect((await ask(port, 'GET', '/')).status).toBe(200);
  });

  it('keeps answering while the folder is swapped under it', async () => {
    const dist = join(root, 'dist');
    const swapped = join(root, 'swapped');
    const statuses = new Set<number>();
    let swapping = true;
    const swapper = (async () => {
      // Each round ends with `dist` back in its place, and the flag is read only between rounds.
      // Waiting on `setImmediate` after each rename lets requests be handled in both states.
      while (swapping) {
        fs.renameSync(dist, swapped);
        await new Promise((resolve) => setImmediate(resolve));
        fs.renameSync(swapped, dist);
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    for (let round = 0; round < 40; round++) {
      const answers = await Promise.all(['/', '/app.js', '/sub/deep.txt'].map((path) => ask(port, 'GET', path)));
      for (const answer of answers) statuses.add(answer.status);
    }
    swapping = false;
    // Must finish before the last request below, which expects the folder to be there.
    await swapper;
    // A file may be missing for a moment, hence 404; any other status fails here, and a dropped
    // connection already rejects in `ask`.
    expect([...statuses].every((status) => status === 200 || status === 404)).toBe(true);
    expect((await ask(port, 'GET', '/app.js')).status).toBe(200);
  });
});

describe('serveDir', () => {
  it.each([
    ['declares no policy', '<!DOCTYPE html><p>app</p>', /declares no Content-Security-Policy/],
    ['is missing', null, /cannot be read/],
  ])('refuses to start when the page %s', async (_name, page, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'static-server-'));
    try {
      // A null page stands for a folder without `index.html`.
      if (page !== null) writeFileSync(join(dir, 'index.html'), page);
      await expect(serveDir(dir)).rejects.toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("sends a rebuilt page's own policy, which names the hashes of its own styles", async () => {
    const root = mkdtempSync(join(tmpdir(), 'static-server-'));
    const dist = join(root, 'dist');
    const pageWith = (policy: string) => `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), pageWith("style-src 'self' 'sha256-first'"));
    const { server: served } = await serveDir(dist);
    try {
      const at = (served.address() as { port: number }).port;
      // The server keeps running while its folder is replaced, so a policy remembered from the
      // start would show up below as `sha256-first`.
      await replaceWithFreshBuild(dist, (fresh) => {
        mkdirSync(fresh);
        writeFileSync(join(fresh, 'index.html'), pageWith("style-src 'self' 'sha256-second'"));
      });
      // The 404 is checked as well, because its policy header must follow the new page too.
      for (const path of ['/', '/missing.js']) {
        expect((await ask(at, 'GET', path)).headers['content-security-policy']).toBe("style-src 'self' 'sha256-second'; frame-ancestors 'none'");
      }
    } finally {
      served.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
