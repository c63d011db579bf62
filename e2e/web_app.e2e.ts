/*
 * Checks in a browser that the served launcher can be installed as a web app. The test opens the
 * page, follows its manifest link, then fetches the manifest and its icons from Node and compares
 * what they declare with what arrives. Last, it asks the browser over the DevTools protocol for
 * its own verdict on the same page.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { baseUrl, launchPersistentPhone } from './support/browser';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG's first chunk puts the width and height as big-endian 32-bit numbers at offsets 16 and
  // 20: 192 in both gives "192x192", the form the manifest's `sizes` uses.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest has what the install check wants, and Chromium finds the launcher installable', async () => {
  const profile = await mkdtemp(join(tmpdir(), 'quillimar-install-'));
  const context = await launchPersistentPhone(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(baseUrl());
  await page.waitForSelector('[data-testid="home-screen"]');
  const link = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(link).toBe('/manifest.webmanifest');
  const response = await fetch(new URL(link ?? '', baseUrl()));
  expect(response.headers.get('content-type')).toContain('application/manifest+json');
  const manifest = (await response.json()) as Record<string, unknown>;

  expect(manifest).toMatchObject({
    id: '/',
    name: 'Quillimar Launcher',
    short_name: 'Quillimar',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait-primary',
    theme_color: '#3f51b5',
    background_color: '#fbf8ff',
  });
  expect(manifest.description).toEqual(expect.any(String));
  const icons = manifest.icons as ManifestIcon[];
  const pngs = icons.filter((icon) => icon.type === 'image/png');
  // Extra PNGs pass: only these three pairs of size and purpose must be present, in any order.
  expect(pngs.map((icon) => [icon.sizes, icon.purpose])).toEqual(
    expect.arrayContaining([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]),
  );
  // Every icon is served, and each PNG is as large as it says.
  for (const icon of icons) {
    // An icon's `src` is relative to the manifest's address, not the page's.
    const image = await fetch(new URL(icon.src, new URL(link ?? '', baseUrl())));
    expect(image.status, icon.src).toBe(200);
    expect(image.headers.get('content-type'), icon.src).toContain(icon.type);
    if (icon.type === 'image/png') expect(pngSize(Buffer.from(await image.arrayBuffer())), icon.src).toBe(icon.sizes);
  }

  const cdp = await context.newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  // Closed first, as a running browser still uses the profile folder.
  await context.close();
  await rm(profile, { recursive: true, force: true });
});
