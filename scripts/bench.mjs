// `npm run bench`: builds the launcher and prints the benchmark figures.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';
import { findChromium } from './find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Must come before the spawn, which runs vitest out of node_modules.
ensureDeps();
const env = { ...process.env, CHROMIUM_PATH: findChromium() };
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'vitest'),
  ['run', '--config', 'vitest.bench.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env },
);
// The status is null when vitest was ended by a signal or could not start; that exits with 1, as a
// failure.
process.exit(result.status ?? 1);
