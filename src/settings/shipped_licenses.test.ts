/*
 * Compares the licence table with the manifests of the installed packages, so a dependency added,
 * removed or updated without a change to the table fails the test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { shippedLicenses } from './shipped_licenses';

const root = join(import.meta.dirname, '../..');
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));

test('the licence table lists every runtime dependency as installed', () => {
  const dependencies: Record<string, string> = readJson('package.json').dependencies;
  const installed = Object.keys(dependencies)
    .sort()
    .map((name) => {
      // The installed manifest names the exact version, while package.json may hold only a range.
      const manifest = readJson(`node_modules/${name}/package.json`);
      return { name, version: manifest.version, license: manifest.license };
    });
  expect([...shippedLicenses].sort((a, b) => a.name.localeCompare(b.name))).toEqual(installed);
});
