import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { hashedAssetsDir, hostingHeaders } from './scripts/hosting.ts';
import { splashStyle } from './scripts/splash-style.ts';

/** Brivolo installs to the home screen and plays offline after the first visit. */
const pwa = VitePWA({
  // A new version is fetched in the background and waits until every Brivolo window has closed,
  // so it is taken on the next launch and never in the middle of a game.
  registerType: 'prompt',
  injectRegister: 'script-defer',
  includeAssets: ['favicon.svg'],
  manifest: {
    name: 'Brivolo',
    short_name: 'Brivolo',
    description: 'Brain training in seven mini-games.',
    lang: 'es',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#21A390',
    theme_color: '#21A390',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      {
        src: 'icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  // The worker is src/sw.ts; the plugin writes the precache list into it.
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  injectManifest: {
    // Every picture and sound is precached with the code: the whole game works offline. Sounds in
    // one format only, the Ogg that every browser but old Safari plays; the worker fetches the
    // MP3 twins on demand.
    globPatterns: ['**/*.{html,js,css,woff2,svg,png,ogg}'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Only Vite's output is named after its content; every other file (pictures and sounds keep
    // fixed names) is listed with a hash of its content, so a changed file replaces the cached one.
    dontCacheBustURLsMatching: new RegExp(`^${hashedAssetsDir}/`),
  },
});

export default defineConfig({
  plugins: [react(), splashStyle(), hostingHeaders(), pwa],
  build: {
    // Every asset stays a file of its own: the CSP allows no data: URLs.
    assetsInlineLimit: 0,
    assetsDir: hashedAssetsDir,
    target: 'es2022',
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // A board test plays a minute or more of game time through React, and the sound tests
    // synthesise every sound before they start; on a loaded machine either takes several
    // seconds, and a slow test is not a failed one.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
