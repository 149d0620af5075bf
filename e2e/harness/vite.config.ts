import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * Serves the browser-test harness pages: small pages under e2e/harness/ that load one of the
 * app's own modules (a storage or audio adapter, say) so a browser test can drive it directly
 * in the real browser. They are never part of the production build.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  server: { fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] } },
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  logLevel: 'warn',
});
