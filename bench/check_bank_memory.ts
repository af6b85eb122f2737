/**
 * `npx tsx bench/check_bank_memory.ts`: runs `npm run check-bank` on a 50 MB bank with a
 * problem in every question and prints its peak memory, its run time and how many lines
 * it printed, next to the same figures for the shipped bank.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TARGET_BYTES = 50 * 1024 * 1024;

/** Each question has a number among its options (an error) and lacks its correct answer (a warning). */
function brokenBank(targetBytes: number): string {
  const parts: string[] = [];
  let bytes = 0;
  for (let i = 0; bytes < targetBytes; i++) {
    const entry = JSON.stringify({ question: `Question ${i}?`, correct_answer: 'right', incorrect_answers: ['wrong', i] });
    parts.push(entry);
    bytes += entry.length + 1;
  }
  return `{"database":[${parts.join(',')}]}`;
}

// The checker's own process reports its peak resident memory as it exits.
const REPORT_PEAK = `data:text/javascript,process.on('exit',()=>process.stderr.write('peak-rss-kb '+process.resourceUsage().maxRSS+'\\n'))`;

function measure(file: string): { peakMb: number; seconds: number; lines: number; status: number | null } {
  const started = performance.now();
  const run = spawnSync(process.execPath, ['--import', REPORT_PEAK, '--import', 'tsx', 'scripts/check_bank.ts', file], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 2 * 1024 * 1024 * 1024,
  });
  const seconds = (performance.now() - started) / 1000;
  const peak = /peak-rss-kb (\d+)/.exec(run.stderr);
  if (!peak) throw new Error(`no memory figure from the checker:\n${run.stderr}`);
  return { peakMb: Number(peak[1]) / 1024, seconds, lines: run.stdout.split('\n').length - 1, status: run.status };
}

const dir = mkdtempSync(join(tmpdir(), 'bank-memory-'));
try {
  const big = join(dir, 'broken.json');
  writeFileSync(big, brokenBank(TARGET_BYTES));
  for (const [label, file] of [
    ['assets/qa.json', join(ROOT, 'assets/qa.json')],
    [`broken bank, ${(statSync(big).size / 1024 / 1024).toFixed(1)} MB`, big],
  ] as const) {
    const { peakMb, seconds, lines, status } = measure(file);
    console.log(
      `${label}: peak ${peakMb.toFixed(0)} MB, ${seconds.toFixed(1)} s, ${lines} lines printed, exit ${status}`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
