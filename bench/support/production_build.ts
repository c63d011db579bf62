// The launcher as it ships: built without the harness pages, whose shared modules
// would otherwise split the start-up code into more, smaller chunks. The harness
// pages (the reference pages, the seeding page) are built apart and served beside
// it, so they share its origin (and its store) without touching its chunks.
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';

export interface ProductionServer {
  baseUrl: string;
  close(): Promise<void>;
}

export async function serveProductionBuild(): Promise<ProductionServer> {
  const root = join(import.meta.dirname, '..', '..');
  const outDir = join(root, 'dist-bench', `${process.pid}-production`);
  const vite = join(root, 'node_modules', '.bin', 'vite');
  // Vitest sets NODE_ENV to "test", which would give the build React's development code.
  const build = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('vite build failed');
  const harnessDir = `${outDir}-harness`;
  const harness = spawnSync(
    vite,
    ['build', '--mode', 'bench', '--outDir', harnessDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (harness.status !== 0) throw new Error('vite build of the harness pages failed');
  // The shipped files stay as they are; only what the harness adds is copied (its chunks are hashed apart).
  cpSync(harnessDir, outDir, { recursive: true, force: false });
  rmSync(harnessDir, { recursive: true, force: true });
  const server = await preview({
    root,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return {
    baseUrl: url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
