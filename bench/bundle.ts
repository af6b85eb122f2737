/**
 * Bundle figures: the gzipped size of a web build's JavaScript, and where its minified
 * bytes come from, read off the build's source maps.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_DIR = join('_expo', 'static', 'js', 'web');
// Present only because the bench builds with source maps; not part of the shipped code.
const MAP_COMMENTS = /\n\/\/# (sourceMappingURL|debugId)=.*$/gm;

function jsFiles(distDir: string): string[] {
  const dir = join(distDir, JS_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Bytes of the build's .js files, each compressed with gzip -9, summed. */
export function gzippedJsBytes(distDir: string): number {
  let total = 0;
  for (const file of jsFiles(distDir)) {
    const code = readFileSync(file, 'utf8').replace(MAP_COMMENTS, '');
    total += gzipSync(code, { level: 9 }).length;
  }
  return total;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one Base64 VLQ segment of a source map's `mappings`. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Generated characters per source file: each mapping owns the code from its column up to
 * the next mapping on the same line. Unmapped code counts under "(unmapped)".
 */
function charsPerSource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, chars: number) => totals.set(source, (totals.get(source) ?? 0) + chars);
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const length = lines[l].length + 1;
    let column = 0;
    let owner = '(unmapped)';
    let start = 0;
    for (const segment of (mapped[l] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, column - start);
      start = column;
      if (sourceDelta === undefined) {
        owner = '(unmapped)';
      } else {
        source += sourceDelta;
        owner = map.sources[source];
      }
    }
    add(owner, length - start);
  }
  return totals;
}

/** "react-native-web", "@expo/metro-runtime", or "app" for the project's own files. */
function packageOf(source: string): string {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  return source.startsWith('/') ? 'app' : '(bundler runtime)';
}

/** Minified bytes per source file of the build, largest first. */
export function bytesPerSource(distDir: string): [string, number][] {
  const totals = new Map<string, number>();
  for (const file of jsFiles(distDir)) {
    const code = readFileSync(file, 'utf8').replace(MAP_COMMENTS, '');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [source, chars] of charsPerSource(code, map)) {
      totals.set(source, (totals.get(source) ?? 0) + chars);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Minified bytes per package, largest first. */
export function bytesPerPackage(distDir: string): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bytesPerSource(distDir)) {
    const name = source === '(unmapped)' ? source : packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}
