import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { leanRouter } from './build/lean_router.js';
import { offlineWebApp } from './build/offline_web_app.js';
import { startChunk } from './build/start_chunk.js';
import { thirdPartyNotices } from './build/third_party_notices.js';

// Where the launcher is served from; the manifest's start_url and scope follow it.
const base = '/';

const isHarnessMode = (mode: string): boolean => mode === 'e2e' || mode === 'bench';

// Harness pages for browser tests and benchmarks: built only in those modes,
// never shipped in the production build.
function harnessPages(mode: string): Record<string, string> {
  const inputs: Record<string, string> = { main: join(import.meta.dirname, 'index.html') };
  if (!isHarnessMode(mode)) return inputs;
  for (const folder of ['e2e/pages', 'bench/pages']) {
    const dir = join(import.meta.dirname, folder);
    let files: string[] = [];
    try {
      files = readdirSync(dir).filter((file) => file.endsWith('.html'));
    } catch {
      continue;
    }
    for (const file of files) inputs[`${folder.replace('/', '_')}_${file.replace('.html', '')}`] = join(dir, file);
  }
  return inputs;
}

export default defineConfig(({ mode }) => {
  const start = startChunk(join(import.meta.dirname, 'index.html'), join(import.meta.dirname, 'src', 'main.tsx'));
  return {
    base,
    plugins: [react(), leanRouter(), start.plugin, offlineWebApp(base), thirdPartyNotices()],
    server: { port: 5173, strictPort: false },
    // Scan every source file up front, so a screen loaded on demand never finds a
    // dependency the dev server has not prepared yet (which would fail that load).
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test_setup.ts'] },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The start-up code is one chunk on purpose (see build/start_chunk.ts), well above the default warning size.
      chunkSizeWarningLimit: 1000,
      rollupOptions: {
        input: harnessPages(mode),
        output: isHarnessMode(mode) ? {} : { codeSplitting: { groups: [start.group] } },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test_setup.ts'],
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      restoreMocks: true,
    },
  };
});
