import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: PreviewServer | undefined;
let outDir: string | undefined;

// The journeys (and the benchmarks) run against a production build, as a user
// gets it, plus the harness pages of their mode. Each run builds into a folder
// of its own so that runs side by side do not overwrite each other.
export async function setup(project: TestProject): Promise<void> {
  const root = join(import.meta.dirname, '..', '..');
  const mode = process.env.QUILLIMAR_HARNESS_MODE ?? 'e2e';
  outDir = join(root, `dist-${mode}`, String(process.pid));
  const vite = join(root, 'node_modules', '.bin', 'vite');
  // Vitest sets NODE_ENV to "test", which would give the build React's development code.
  const build = spawnSync(vite, ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('vite build failed');
  server = await preview({
    root,
    mode,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('baseUrl', url);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}
