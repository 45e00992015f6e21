import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { compressAssets } from './build/compress_assets.ts';
import { firstLoadReport } from './build/first_load_report.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const store = process.env.STORE_URL ?? 'http://localhost:8080';

export default defineConfig({
  plugins: [
    react(),
    // The splash always opens the main screen and its home tab, so a first visit loads them too.
    firstLoadReport(200, ['src/screens/main_screen.tsx', 'src/screens/home_screen.tsx']),
    compressAssets(),
  ],
  resolve: { alias: { '@': src } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  // Relative asset URLs let the same build run from the store's origin and inside the native shell.
  base: './',
  build: { outDir: 'dist', sourcemap: false, reportCompressedSize: false, chunkSizeWarningLimit: 600 },
  server: {
    proxy: Object.fromEntries(['/apiBrennixVersion', '/media', '/pay', '/Home'].map((path) => [path, store])),
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    // CI machines run other work beside the suite; a few workers keep each test's timing near its own.
    maxWorkers: process.env.CI ? 3 : '50%',
  },
});
