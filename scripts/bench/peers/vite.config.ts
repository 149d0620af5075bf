import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * The benchmark's peers, built as the game is: of the first screen, a bare page (the splash
 * picture and an inline style) and a bare React page that renders the same picture; of a game
 * board, a bare React board.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../../public', import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../../.cache/bench-peers', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        bare: fileURLToPath(new URL('bare.html', import.meta.url)),
        react: fileURLToPath(new URL('bare-react.html', import.meta.url)),
        board: fileURLToPath(new URL('bare-board.html', import.meta.url)),
      },
    },
  },
});
