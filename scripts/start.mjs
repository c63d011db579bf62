// `npm start`: installs what is missing, then serves the launcher on the simulated device.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();
const args = process.argv.slice(2);
const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['--host', '127.0.0.1', ...args], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 0);
