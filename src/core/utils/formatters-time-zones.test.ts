/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

/**
 * Jest gives each test file its own copy of process.env, so TZ cannot be changed from inside a
 * test. The formatter tests are therefore run again in child processes, one per zone: Pakistan
 * itself, a zone behind UTC with daylight saving time, and one far ahead of Pakistan.
 */
const ZONES = ['Asia/Karachi', 'America/New_York', 'Pacific/Kiritimati'];
const ROOT = path.resolve(__dirname, '../../..');
const JEST = path.join(ROOT, 'node_modules/jest/bin/jest.js');
const FORMATTER_TESTS = path.join(__dirname, 'formatters.test.ts');

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { message: string }[];
}

function runFormatterTestsIn(zone: string): Promise<JestSummary> {
  const args = [JEST, '--selectProjects', 'app', '--json', '--runTestsByPath', FORMATTER_TESTS];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { cwd: ROOT, env: { ...process.env, TZ: zone }, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        try {
          resolve(JSON.parse(stdout) as JestSummary);
        } catch {
          reject(error ?? new Error(`No test report from the run in ${zone}: ${stderr}`));
        }
      },
    );
  });
}

it('formats and converts the same way in every phone time zone', async () => {
  const runs = await Promise.all(ZONES.map(runFormatterTestsIn));
  const summaries = runs.map((run, i) => ({
    zone: ZONES[i],
    failed: run.numFailedTests,
    failures: run.testResults.map((result) => result.message).filter(Boolean),
  }));

  expect(summaries).toEqual(ZONES.map((zone) => ({ zone, failed: 0, failures: [] })));
  for (const run of runs) expect(run.numPassedTests).toBeGreaterThan(50);
}, 120_000);
