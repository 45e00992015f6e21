import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': src } },
  // Relative asset URLs let the same build run from the store's origin and inside the native shell.
  base: './',
  build: { outDir: 'dist', sourcemap: false, reportCompressedSize: true, chunkSizeWarningLimit: 600 },
  server: {
    proxy: {
      '/apiBrennixVersion': 'http://localhost:8080',
      '/media': 'http://localhost:8080',
      '/pay': 'http://localhost:8080',
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
  },
});
