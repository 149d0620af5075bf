/**
 * `npm test`: every check and every test suite, in order, going on past a failure so one run
 * shows everything that is wrong. Static checks either pass or fail; the two test suites are
 * counted, and the last line adds them up as `tests: N passed, N failed`. Exits non-zero when
 * anything failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowser } from './ensure-browser.ts';

interface Counts {
  passed: number;
  failed: number;
}

const reports = mkdtempSync(join(tmpdir(), 'brivolo-test-'));
const failures: string[] = [];
const total: Counts = { passed: 0, failed: 0 };

function banner(title: string): void {
  console.log(`\n=== ${title}`);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(title: string, command: string, args: string[]): void {
  banner(title);
  if (!run(command, args)) failures.push(title);
}

/** Runs a suite that writes a JSON report, and adds its counts; a missing report counts as a failure. */
function suite(
  title: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  reportFile: string,
  read: (report: unknown) => Counts,
): void {
  banner(title);
  const ok = run(command, args, env);
  let counts: Counts;
  try {
    counts = read(JSON.parse(readFileSync(reportFile, 'utf8')));
  } catch {
    counts = { passed: 0, failed: 1 };
    console.error(`${title}: no report was written`);
  }
  total.passed += counts.passed;
  total.failed += counts.failed;
  console.log(`${title}: ${counts.passed} passed, ${counts.failed} failed`);
  if (!ok || counts.failed > 0) failures.push(title);
}

check('type check', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npm', ['run', '--silent', 'lint']);
check('format check', 'npm', ['run', '--silent', 'format:check']);
check('generated assets', 'npm', ['run', '--silent', 'assets', '--', '--check']);

const vitestReport = join(reports, 'vitest.json');
suite(
  'unit and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
  {},
  vitestReport,
  (report) => {
    const r = report as { numPassedTests: number; numFailedTests: number };
    return { passed: r.numPassedTests, failed: r.numFailedTests };
  },
);

banner('browser for the browser tests');
if (ensureBrowser()) {
  const playwrightReport = join(reports, 'playwright.json');
  suite(
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightReport },
    playwrightReport,
    (report) => {
      const s = (report as { stats: { expected: number; unexpected: number; flaky: number } })
        .stats;
      return { passed: s.expected + s.flaky, failed: s.unexpected };
    },
  );
} else {
  failures.push('browser tests');
}

rmSync(reports, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`tests: ${total.passed} passed, ${total.failed} failed`);
process.exit(failures.length > 0 ? 1 : 0);
