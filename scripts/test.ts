// Runs every check and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium } from './ensure_chromium';
import { ensureWebkit } from './ensure_webkit';

const REPORTS = '.reports';
// A report left from an earlier run would be counted as this run's if a tool stopped before
// writing its own. `force` keeps a missing directory from being an error.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;
const failedSteps: string[] = [];

/**
 * Records a failed step by name but leaves `failed` to the caller, which may have a report to
 * count from. The status is null when the command could not start or was killed by a signal, so
 * that is a failure too.
 */
function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n── ${name} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const okRun = r.status === 0;
  if (!okRun) failedSteps.push(name);
  return okRun;
}

/**
 * Gives null for an absent or unparsable report alike; callers then fall back on the exit status.
 */
function readJson(file: string): Record<string, unknown> | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

const only = process.argv[2];

// A failed check that has no test report of its own counts as one failure.
if (!only || only === 'static') {
  if (!run('type check', 'npx', ['tsc', '-p', 'tsconfig.app.json'])) failed++;
  if (!run('type check (server, tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json'])) failed++;
  if (!run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) failed++;
  if (!run('format check', 'npx', ['prettier', '--check', '.', '--log-level', 'warn'])) failed++;
}

/** A Vitest run counted from its JSON report. */
function vitest(name: string, args: string[], report: string, env: Record<string, string> = {}): void {
  const ok = run(
    name,
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${REPORTS}/${report}`],
    env,
  );
  const v = readJson(`${REPORTS}/${report}`);
  if (v) {
    passed += Number(v.numPassedTests ?? 0);
    failed += Number(v.numFailedTests ?? 0);
    // A run can fail with no failed test, for instance on an error outside the tests. It then adds
    // one: 50 passed and a bad exit give 1 failed, while 2 failed tests stay 2.
    if (!ok && Number(v.numFailedTests ?? 0) === 0) failed++;
  } else if (!ok) failed++;
}

if (!only || only === 'unit') vitest('unit tests', [], 'vitest.json');

const browsers = !only || only === 'e2e' || only === 'webkit';
/**
 * One build serves both browser suites. `built` is also false when neither was asked for, hence
 * the test of `browsers` below.
 */
const built = browsers && run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (browsers && !built) failed++;

if (built && (!only || only === 'e2e')) {
  const chromium = ensureChromium();
  if (!chromium) {
    failed++;
    failedSteps.push('chromium');
  } else {
    const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/playwright.json`,
      CHROMIUM_PATH: chromium,
    });
    const p = readJson(`${REPORTS}/playwright.json`);
    const stats = (p?.stats ?? null) as Record<string, number> | null;
    if (stats) {
      // A flaky test passed on a retry, so it counts as passed; skipped tests enter neither total.
      passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
      failed += stats.unexpected ?? 0;
      if (!e2eOk && (stats.unexpected ?? 0) === 0) failed++;
    } else if (!e2eOk) failed++;
  }
}

if (built && (!only || only === 'webkit')) {
  const webkit = ensureWebkit();
  if (!webkit) {
    failed++;
    failedSteps.push('webkit');
  } else {
    // The paths found go to the tests through the environment.
    vitest('WebKit journeys', ['--config', 'vitest.webkit.config.ts'], 'webkit.json', {
      WEBKIT_DRIVER_PATH: webkit.driver,
      MINIBROWSER_PATH: webkit.browser,
    });
  }
}

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps.length > 0 ? 1 : 0);
