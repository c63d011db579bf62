// A static server whose folder can be swapped while it runs, so a journey can
// serve one build and then a newer one at the same address, as a deployment does.
import { spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

export interface SwitchableServer {
  baseUrl: string;
  serve(folder: string): void;
  close(): Promise<void>;
}

export async function startSwitchableServer(folder: string): Promise<SwitchableServer> {
  let current = folder;
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    // Paths without a file name extension are the app's own routes.
    const file = extname(path) ? path : '/index.html';
    readFile(join(current, file)).then(
      (body) => {
        response.writeHead(200, {
          'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    serve: (next) => {
      current = next;
    },
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}

/** Builds the launcher as it ships into `outDir`, with extra environment settings. */
export function buildLauncher(outDir: string, env: Record<string, string> = {}): Promise<void> {
  const root = join(import.meta.dirname, '..', '..');
  return new Promise((built, failed) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      // Vitest sets NODE_ENV to "test", which would give the build React's development code.
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...env, NODE_ENV: 'production' } },
    );
    child.on('error', failed);
    child.on('exit', (code) => (code === 0 ? built() : failed(new Error(`vite build exited with ${code}`))));
  });
}

export function removeBuild(outDir: string): Promise<void> {
  return rm(outDir, { recursive: true, force: true });
}
