/**
 * A real screen reader on the app: Orca, on a private D-Bus session with its accessibility
 * bus, speaking through speech-dispatcher into a text file, on an Xvfb display of its own,
 * with Firefox ESR or Chromium headful and every key a real one from xdotool. What the
 * tests read is what speech-dispatcher was given to say, utterance by utterance.
 *
 * Orca runs once per user (it refuses to start beside another), so a test file runs its
 * sessions one after the other. Every process started here is stopped by its id.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, type Browser, type Page } from 'puppeteer-core';

import { findChromium } from '../scripts/find_chromium';
import { onPath, startDisplay } from './engines';

export type ReaderEngine = 'chromium' | 'firefox';

/** What a session needs from the machine, and the Debian package that brings it. */
const NEEDS: { program: string; find: () => string | null }[] = [
  { program: 'orca', find: () => onPath('orca') },
  { program: 'speech-dispatcher', find: () => onPath('speech-dispatcher') },
  { program: 'at-spi2-core', find: () => (existsSync('/usr/libexec/at-spi-bus-launcher') ? 'found' : null) },
  { program: 'dbus-x11', find: () => onPath('dbus-launch') },
  { program: 'xvfb', find: () => onPath('Xvfb') },
  { program: 'xdotool', find: () => onPath('xdotool') },
  { program: 'chromium', find: findChromium },
  { program: 'firefox-esr', find: () => onPath('firefox-esr') },
];

/** The Debian packages a screen-reader session still needs; none when it can run here. */
export function missingReaderPackages(): string[] {
  return NEEDS.filter((need) => need.find() === null).map((need) => need.program);
}

/** Orca's own sayings as it starts and as a browser window comes, before the page speaks. */
const STARTED = 'Screen reader on.';

/** How long a session may take to come up, and the longest any wait for speech lasts. */
const START_MS = 30_000;
const POLL_MS = 50;
/** How long another run's Orca session may hold the machine: that run's whole screen-reader file. */
const OTHER_ORCA_MS = 10 * 60_000;

/** One utterance: the text speech-dispatcher was given, and when it arrived (ms since the epoch). */
export interface Utterance {
  text: string;
  at: number;
}

export interface HearOptions {
  /** Listening ends once nothing new has been said for this long (after something was). */
  quietMs?: number;
  /** And at the latest after this long, whatever was said by then. */
  maxMs?: number;
  /** Listening goes on at least until an utterance matches this. */
  until?: RegExp;
}

export interface ReaderSession {
  readonly engine: ReaderEngine;
  /** The page, for waiting on the app's states and for diagnostics; never for input. */
  readonly page: Page;
  /** Real key presses, in xdotool's names ("Tab", "Return", "shift+Tab", "Down"). */
  keys(...keys: string[]): Promise<void>;
  /** Types `text` with real key presses. */
  type(text: string): Promise<void>;
  /** Everything said so far. */
  transcript(): Utterance[];
  /** A mark in the transcript: what is heard after it, `hear` gives. */
  mark(): number;
  /** What is said from `since` until speech settles (see HearOptions). */
  hear(since: number, options?: HearOptions): Promise<string[]>;
  close(): Promise<void>;
}

/** Utterances reach the file one per record: the separator survives any text. */
const RECORD = '\u001e';

function speechConfig(dir: string, spokenFile: string): string {
  const config = join(dir, 'speechd');
  mkdirSync(join(config, 'modules'), { recursive: true });
  writeFileSync(
    join(config, 'speechd.conf'),
    [
      'AddModule "file" "sd_generic" "file.conf"',
      'DefaultModule file',
      'LanguageDefaultModule "en" "file"',
      // No sound card: libao's null driver (chosen in ~/.libao) takes the module's audio.
      'AudioOutputMethod "libao"',
      'LogLevel 2',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(config, 'modules', 'file.conf'),
    [
      // One record per utterance: no splitting at punctuation, no chunk limit worth meeting.
      `GenericExecuteSynth "printf '%s${RECORD}' \\'$DATA\\' >> ${spokenFile}"`,
      'GenericDelimiters ""',
      'GenericMaxChunkLength 100000',
      'AddVoice "en" "MALE1" "default"',
      'GenericLanguage "en" "en" "utf-8"',
      '',
    ].join('\n'),
  );
  return config;
}

/** Whether an Orca of this user runs anywhere on the machine. */
function otherOrcaRuns(): boolean {
  try {
    execFileSync('pgrep', ['-u', String(process.getuid?.() ?? 0), '-x', 'orca'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

async function until<T>(what: string, probe: () => T | null | undefined, timeoutMs = START_MS, pollMs = POLL_MS): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = probe();
    if (found !== null && found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/** A private session bus; the accessibility bus and its registry are started on it as asked. */
async function startBus(env: NodeJS.ProcessEnv): Promise<{ address: string; bus: ChildProcess }> {
  const bus = spawn('dbus-daemon', ['--session', '--nofork', '--nopidfile', '--print-address=1'], {
    env,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    let text = '';
    bus.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    bus.on('exit', (code) => reject(new Error(`dbus-daemon stopped (exit ${code})`)));
  });
  return { address, bus };
}

async function firstPage(browser: Browser, url: string): Promise<Page> {
  const deadline = Date.now() + START_MS;
  for (;;) {
    const page = (await browser.pages()).find((candidate) => candidate.url().startsWith(url));
    if (page) return page;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${url} to open`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

const BROWSERS = {
  chromium: {
    browser: 'chrome',
    windowClass: 'chromium',
    executablePath: () => findChromium()!,
    args: [
      '--force-renderer-accessibility',
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--window-size=480,900',
    ],
  },
  firefox: {
    browser: 'firefox',
    windowClass: 'firefox',
    executablePath: () => onPath('firefox-esr')!,
    args: ['--width=480', '--height=900'],
  },
} as const;

/**
 * Starts a display, a session bus, speech-dispatcher, Orca and `engine` on `url`; the
 * result speaks once Orca has come up. Stops whatever it started if a step fails.
 */
export async function openWithOrca(engine: ReaderEngine, url: string): Promise<ReaderSession> {
  const dir = mkdtempSync(join(tmpdir(), `mindrift-orca-${engine}-`));
  const home = join(dir, 'home');
  const runtime = join(dir, 'run');
  mkdirSync(home);
  mkdirSync(runtime, { mode: 0o700 });
  writeFileSync(join(home, '.libao'), 'default_driver=null\n');
  const spokenFile = join(dir, 'spoken.txt');
  writeFileSync(spokenFile, '');
  const socket = join(runtime, 'speechd.sock');
  const stops: (() => void)[] = [];
  const stopAll = () => {
    for (const stop of stops.reverse()) stop();
    stops.length = 0;
  };
  const own = (child: ChildProcess) => {
    stops.push(() => {
      if (child.exitCode === null && child.signalCode === null) child.kill();
    });
    return child;
  };
  try {
    const display = await startDisplay();
    stops.push(display.stop);
    const base: NodeJS.ProcessEnv = {
      ...process.env,
      DISPLAY: display.display,
      HOME: home,
      XDG_RUNTIME_DIR: runtime,
      XDG_CONFIG_HOME: join(home, '.config'),
      XDG_DATA_HOME: join(home, '.local', 'share'),
      XDG_CACHE_HOME: join(home, '.cache'),
    };
    const { address, bus } = await startBus(base);
    own(bus);
    const env: NodeJS.ProcessEnv = {
      ...base,
      DBUS_SESSION_BUS_ADDRESS: address,
      SPEECHD_ADDRESS: `unix_socket:${socket}`,
      // Firefox exposes its accessibility tree only when asked to.
      GNOME_ACCESSIBILITY: '1',
    };
    own(
      spawn('speech-dispatcher', ['-s', '-t', '0', '-C', speechConfig(dir, spokenFile), '-S', socket, '-L', dir], {
        env,
        stdio: 'ignore',
      }),
    );
    await until('speech-dispatcher', () => (existsSync(socket) ? true : null));
    const read = () => readFileSync(spokenFile, 'utf8');
    // Orca refuses to start while another of this user's runs anywhere on the machine (a
    // second test run beside this one): that one is waited out, and so is a start lost to
    // a run that found the machine free at the same moment.
    for (let started = false; !started; ) {
      await until('another Orca on this machine to stop', () => (otherOrcaRuns() ? null : true), OTHER_ORCA_MS, 1000);
      const orca = own(
        spawn('orca', ['-u', join(dir, 'orca-prefs'), '--debug-file', join(dir, 'orca-debug.txt')], { env, stdio: 'ignore' }),
      );
      started = await until('Orca to speak', () => {
        if (orca.exitCode !== null && otherOrcaRuns()) return false;
        if (orca.exitCode !== null) throw new Error(`Orca stopped (exit ${orca.exitCode})`);
        return read().includes(STARTED) ? true : null;
      });
    }
    const setup = BROWSERS[engine];
    const browser: Browser = await launch({
      browser: setup.browser,
      executablePath: setup.executablePath(),
      headless: false,
      // Opened from the command line, as a player opens it: the page, not the address bar, has the keys.
      args: [...setup.args, url],
      defaultViewport: null,
      env: env as Record<string, string>,
    });
    stops.push(() => {
      const child = browser.process();
      void browser.close().catch(() => undefined);
      if (child && child.exitCode === null) child.kill();
    });
    const page = await firstPage(browser, url);
    const xdotool = (...args: string[]) => execFileSync('xdotool', args, { env }).toString();
    const window = xdotool('search', '--sync', '--onlyvisible', '--class', setup.windowClass).trim().split('\n')[0]!;
    const focusWindow = () => xdotool('windowfocus', '--sync', window);

    // The transcript, with each utterance's arrival time as this process first saw it.
    const heard: Utterance[] = [];
    let consumed = 0;
    const refresh = () => {
      const text = read();
      const records = text.slice(consumed).split(RECORD);
      // The last piece has no separator yet: it may still be being written.
      records.pop();
      for (const record of records) {
        consumed += record.length + RECORD.length;
        const said = record.replace(/\s+/g, ' ').trim();
        if (said) heard.push({ text: said, at: Date.now() });
      }
    };
    const ticker = setInterval(refresh, POLL_MS);
    stops.push(() => clearInterval(ticker));

    focusWindow();
    return {
      engine,
      page,
      keys: async (...keys) => {
        for (const key of keys) {
          // A key that opened the browser's own UI moves the keyboard away from the page: each goes back to it first.
          focusWindow();
          xdotool('key', '--clearmodifiers', key);
          await new Promise((resolve) => setTimeout(resolve, 120));
        }
      },
      type: async (text) => {
        focusWindow();
        xdotool('type', '--delay', '60', text);
      },
      transcript: () => {
        refresh();
        return [...heard];
      },
      mark: () => {
        refresh();
        return heard.length;
      },
      hear: async (since, { quietMs = 1200, maxMs = 8000, until: wanted } = {}) => {
        const start = Date.now();
        for (;;) {
          refresh();
          const fresh = heard.slice(since);
          const now = Date.now();
          const last = fresh.at(-1)?.at ?? start;
          const found = !wanted || fresh.some(({ text }) => wanted.test(text));
          if (now - start > maxMs) return fresh.map(({ text }) => text);
          if (found && fresh.length > 0 && now - last >= quietMs) return fresh.map(({ text }) => text);
          await new Promise((resolve) => setTimeout(resolve, POLL_MS));
        }
      },
      close: async () => {
        stopAll();
        // Orca's own log stays for a look at why it said what it said, when asked for.
        if (process.env.MINDRIFT_ORCA_KEEP) console.log(`Orca's session kept in ${dir}`);
        else rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    stopAll();
    throw error;
  }
}
