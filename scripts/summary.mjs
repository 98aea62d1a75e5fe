// Sums the jest results and those of the node test runs into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
if (existsSync('test-results/jest.json')) {
  const jest = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that failed to run counts as a failure even though it reported no test.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
} else {
  failed += 1;
}
// The node test runs: the build settings and the browser tests.
for (const file of ['test-results/build.tap', 'test-results/e2e.tap']) {
  if (!existsSync(file)) {
    failed += 1;
    continue;
  }
  const tap = readFileSync(file, 'utf8');
  const count = (key) => Number((tap.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
