/*
 * Builds the React app to ES2022 without source maps, taking its chunk splitting and two plugins
 * from one script; the dev server forwards /charger to a local port.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileStartUpEagerly, firstScreenChunks, preloadFirstScreens } from './scripts/first_screen_chunks.ts';

export default defineConfig({
  plugins: [react(), preloadFirstScreens(), compileStartUpEagerly()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: firstScreenChunks() } },
  },
  server: { proxy: { '/charger': 'http://127.0.0.1:5180' } },
});
