// `npm test`: type check, lint, unit and component tests, then browser tests in Chromium.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();
/**
 * Looked up before the first step, so a missing browser ends the run at once; the steps get the
 * path through CHROMIUM_PATH.
 */
const chromium = findChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const bin = (name) => join(root, 'node_modules', '.bin', name);

const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', '.']],
  ['lint', bin('biome'), ['check', '.']],
  ['paths named in docs/', process.execPath, [join(root, 'scripts', 'check_doc_paths.mjs')]],
  ['unit and component tests', bin('vitest'), ['run']],
  ['browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts']],
];

// Steps run one at a time in the order listed, and the first failure ends the run with that step's
// exit code. A null status, from a signal or a failed start, also differs from 0 and exits with 1.
for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
