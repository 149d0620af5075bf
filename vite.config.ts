import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * The page's Content-Security-Policy forbids inline scripts and styles. The dev server needs both
 * (hot reload injects them), so the policy is dropped from the page it serves; the production
 * build keeps it as written in index.html.
 */
function relaxCspInDev(): Plugin {
  return {
    name: 'brivolo:relax-csp-in-dev',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

export default defineConfig({
  plugins: [react(), relaxCspInDev()],
  build: {
    // Every asset stays a file of its own: the CSP allows no data: URLs.
    assetsInlineLimit: 0,
    target: 'es2022',
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
