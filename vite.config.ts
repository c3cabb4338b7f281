/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The built app is served by the exchange simulator on one origin, so the
// packed configuration and the API live next to the page.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // Tests that run the simulator in-process reach it here.
      { find: /^#sim\//, replacement: fileURLToPath(new URL('./exchange-sim/', import.meta.url)) },
    ],
  },
  base: './',
  build: {
    // The test build (with its test hooks) never lands where `npm start` serves from.
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    sourcemap: true,
    // Log lines name failures and states by their class.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { port: 5173 },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'exchange-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));
