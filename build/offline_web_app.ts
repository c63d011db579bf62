// The installable, offline web app: the manifest and a Workbox service worker
// that precaches every file of the build, so after one visit the launcher starts
// and opens every screen without a network.
import type { PluginOption } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';

/** The build's manifest; `start_url` and `scope` follow the build's base path. */
export function webAppManifest(base: string): Partial<ManifestOptions> {
  return {
    id: base,
    name: 'Quillimar Launcher',
    short_name: 'Quillimar',
    description: 'A home screen with pages, docks, an app drawer and widgets.',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait-primary',
    background_color: '#fbf8ff',
    theme_color: '#3f51b5',
    // A home screen is one window: opening it again brings that window forward,
    // where a second one could only say that the launcher is open elsewhere.
    launch_handler: { client_mode: 'focus-existing' },
    icons: [
      { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      { src: 'icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icon_maskable_192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

// Pages built only for the browser tests and benchmarks (see harnessPages in
// vite.config.ts): never precached, and navigations to them go to the network.
const harnessFiles = ['e2e/**', 'bench/**', 'assets/e2e_pages_*', 'assets/bench_pages_*'];
const harnessPaths = [/^\/e2e\//, /^\/bench\//];

export function offlineWebApp(base: string): PluginOption {
  return VitePWA({
    // The platform seam registers the worker itself, after the home is ready.
    injectRegister: false,
    // A new version waits until every launcher window is closed and is taken at
    // the next start: the running one keeps the files it started with.
    registerType: 'prompt',
    manifest: webAppManifest(base),
    // The icons are among the files below already; the plugin adds the manifest itself.
    includeManifestIcons: false,
    workbox: {
      // JSON for the third-party notices the about box reads.
      globPatterns: ['**/*.{js,css,html,svg,png,json}'],
      globIgnores: harnessFiles,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: harnessPaths,
      cleanupOutdatedCaches: true,
      // On the first visit the page that installed the worker is taken over at
      // once, so the screens it has not opened yet also come from the precache.
      clientsClaim: true,
      skipWaiting: false,
    },
    // The development server has no worker: every edit is served fresh.
    devOptions: { enabled: false },
  });
}
