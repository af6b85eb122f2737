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

/**
 * Bytes of the build's .js files, each compressed with gzip -9, summed; only those at
 * `servedPaths` (paths the page fetched them by) when given.
 */
export function gzippedJsBytes(distDir: string, servedPaths?: readonly string[]): number {
  let total = 0;
  const files = servedPaths ? servedPaths.map((path) => join(distDir, path)) : jsFiles(distDir);
  for (const file of files) {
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

/** A map made of other maps, each from its offset in the code on (Metro writes these). */
interface IndexedSourceMap {
  sections: { offset: { line: number; column: number }; map: SourceMap }[];
}

/** Where in the code a mapping starts, and the source file that owns the code from there. */
interface Mapping {
  line: number;
  column: number;
  owner: string;
}

function mappingsOf(map: SourceMap, offset = { line: 0, column: 0 }): Mapping[] {
  const mappings: Mapping[] = [];
  let source = 0;
  map.mappings.split(';').forEach((segments, l) => {
    let column = l === 0 ? offset.column : 0;
    for (const segment of segments.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      const owner = sourceDelta === undefined ? '(unmapped)' : map.sources[source];
      mappings.push({ line: offset.line + l, column, owner });
    }
  });
  return mappings;
}

/**
 * The generated code per source file: each mapping owns the code from its column up to
 * the next mapping on the same line. Unmapped code counts under "(unmapped)".
 */
function codePerSource(code: string, map: SourceMap | IndexedSourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (source: string, piece: string) => {
    const list = pieces.get(source);
    if (list) list.push(piece);
    else pieces.set(source, [piece]);
  };
  const mappings = 'sections' in map ? map.sections.flatMap((section) => mappingsOf(section.map, section.offset)) : mappingsOf(map);
  const byLine = Map.groupBy(mappings, (mapping) => mapping.line);
  code.split('\n').forEach((line, l) => {
    let owner = '(unmapped)';
    let start = 0;
    for (const mapping of byLine.get(l) ?? []) {
      add(owner, line.slice(start, mapping.column));
      start = mapping.column;
      owner = mapping.owner;
    }
    add(owner, `${line.slice(start)}\n`);
  });
  return pieces;
}

/** "react-native-web", "@expo/metro-runtime", or "app" for the project's own files. */
export function packageOf(source: string): string {
  if (source === '(unmapped)') return source;
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (match) return match[1];
  return source.startsWith('/') ? 'app' : '(bundler runtime)';
}

export interface Contribution {
  name: string;
  /** Minified bytes. */
  bytes: number;
  /** This code alone gzipped: a ranking aid, as gzip sizes do not add up. */
  gzipped: number;
}

/** The build's code grouped by `groupOf` its source file, largest first. */
export function contributions(distDir: string, groupOf: (source: string) => string = packageOf): Contribution[] {
  const groups = new Map<string, string[]>();
  for (const file of jsFiles(distDir)) {
    const code = readFileSync(file, 'utf8').replace(MAP_COMMENTS, '');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap | IndexedSourceMap;
    for (const [source, pieces] of codePerSource(code, map)) {
      const name = groupOf(source);
      const list = groups.get(name);
      if (list) list.push(...pieces);
      else groups.set(name, pieces);
    }
  }
  return [...groups]
    .map(([name, pieces]) => {
      const text = pieces.join('');
      return { name, bytes: Buffer.byteLength(text), gzipped: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
