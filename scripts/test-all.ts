// Runs every check of the project in turn and ends with one plain line
// "N passed, N failed" that counts every test run (Jest tests, browser
// journeys, and each whole-project check such as the type check or an export).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'e2e', 'artifacts');
mkdirSync(outDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(label: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  const ok = res.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
  return ok;
}

function check(label: string, cmd: string, args: string[], env?: Record<string, string>): void {
  if (run(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

const npx = 'npx';

check('typecheck', npx, ['tsc', '--noEmit', '-p', '.']);
check('lint', npx, ['eslint', '.', '--max-warnings', '0']);
// The formatter's output is the house style: a file that differs from it fails the run.
check('format', npx, ['prettier', '--check', '.']);

// Jest: the counts come from its JSON report.
const jestReport = path.join(outDir, 'jest-report.json');
rmSync(jestReport, { force: true });
const jestOk = run('jest', npx, ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  if (!jestOk || report.numFailedTests + report.numRuntimeErrorTestSuites > 0) failures.push('jest');
} else {
  failed += 1;
  failures.push('jest (no report)');
}

// Prebuilds both platforms into a temporary folder and looks for every outside
// service's native entries (a few seconds).
check('native configuration', npx, ['tsx', 'scripts/checkNativeConfig.ts']);

// --clear: Metro's cache would otherwise keep an earlier run's EXPO_PUBLIC_* values.
check('native bundles', npx, [
  'expo',
  'export',
  '--platform',
  'android',
  '--platform',
  'ios',
  '--output-dir',
  'dist-native',
  '--clear',
]);

// The browser journeys run against this export, built for their own backend port
// and with the test hooks (push clicks, recorded events) that a plain export lacks.
check('web export', npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
  EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8797',
  EXPO_PUBLIC_TEST_HOOKS: '1',
});
// Cheap: gzips the export's start scripts against the budget.
check('web JS size budget', npx, ['tsx', 'scripts/webSizeBudget.ts', 'dist-e2e']);
const e2eTap = path.join(outDir, 'e2e.tap');
rmSync(e2eTap, { force: true });
const e2eOk = run('browser journeys', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-concurrency=1',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${e2eTap}`,
  ...readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('e2e', f)),
]);
if (existsSync(e2eTap)) {
  const tap = readFileSync(e2eTap, 'utf8');
  const count = (key: string) => Number(new RegExp(`^# ${key} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!e2eOk) failures.push('browser journeys');
  if (!e2eOk && count('fail') + count('cancelled') === 0) failed += 1;
} else {
  failed += 1;
  failures.push('browser journeys (no report)');
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failures.length > 0 ? 1 : 0);
