// Installs the npm packages when they are missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone without a separate step.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(root, 'package-lock.json');
const stampFile = join(root, 'node_modules', '.quillimar-lock-hash');

function lockHash() {
  const text = existsSync(lockFile) ? readFileSync(lockFile) : readFileSync(join(root, 'package.json'));
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Whether node_modules holds exactly what the lock file names, by npm's own record of what it
 * installed (node_modules/.package-lock.json): a plain `npm ci` or `npm install` leaves no stamp of
 * ours, and installing again then would only take minutes. Optional packages for other platforms are
 * not installed, and neither are peer or extraneous entries: these may be missing.
 */
function installedMatchesLock() {
  const installedFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(lockFile) || !existsSync(installedFile)) return false;
  try {
    const wanted = JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {};
    const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
    for (const [path, entry] of Object.entries(wanted)) {
      if (path === '') continue;
      const have = installed[path];
      if (!have) {
        if (entry.optional || entry.peer || entry.extraneous) continue;
        return false;
      }
      if (have.version !== entry.version || have.integrity !== entry.integrity) return false;
    }
    return Object.keys(installed).every((path) => path in wanted);
  } catch {
    return false;
  }
}

export function ensureDeps() {
  const wanted = lockHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === wanted && existsSync(join(root, 'node_modules', 'vite'))) return;
  if (installedMatchesLock()) {
    writeFileSync(stampFile, `${wanted}\n`);
    return;
  }
  const command = existsSync(lockFile) ? 'ci' : 'install';
  console.log(`Installing npm packages (npm ${command}) ...`);
  const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${command} failed; fix the error above and run again.`);
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, `${wanted}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
