// npm test: typecheck, logic tests (Vitest), then the browser roads (Playwright), and one
// plain closing line "tests: N passed, N failed, N skipped". Non-zero if a step fails or no test ran.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync } from 'node:fs';

const out = '.test-reports';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
/** @param {string} name */
const bin = (name) => `node_modules/.bin/${name}`;
/** @param {string} label @param {string} cmd @param {string[]} args @param {Record<string,string>} [env] */
function step(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${[cmd, ...args].join(' ')}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${label}: exit ${r.status} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return r.status === 0;
}
const tally = { passed: 0, failed: 0, skipped: 0 };
let ok = step('typecheck', bin('vue-tsc'), ['--noEmit']);
ok = step('logic', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]) && ok;
try {
  const u = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'));
  tally.passed += u.numPassedTests;
  tally.failed += u.numFailedTests;
  tally.skipped += u.numPendingTests + (u.numTodoTests ?? 0);
} catch {
  ok = false;
}
const e2eReady = step('chromium', 'node', ['scripts/ensure-chromium.mjs']) && step('build', bin('vite'), ['build', '--logLevel', 'warn']);
ok = e2eReady && ok;
if (e2eReady) {
  ok = step('e2e', bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` }) && ok;
  try {
    const s = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')).stats;
    tally.passed += s.expected + (s.flaky ?? 0);
    tally.failed += s.unexpected;
    tally.skipped += s.skipped;
  } catch {
    ok = false;
  }
}
if (tally.passed + tally.failed === 0) ok = false;
console.log(`\ntests: ${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped`);
process.exit(ok && tally.failed === 0 ? 0 : 1);
