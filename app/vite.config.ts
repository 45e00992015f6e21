import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { compressAssets } from './build/compress_assets.ts';
import { lowPriorityEntry } from './build/entry_priority.ts';
import { firstLoadReport } from './build/first_load_report.ts';
import { journeyBuild } from './build/journey_build.ts';
import { themeWithoutCssVariables } from './build/theme_without_css_vars.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const store = process.env.STORE_URL ?? 'http://localhost:8080';

export default defineConfig({
  plugins: [
    react(),
    themeWithoutCssVariables(),
    journeyBuild(),
    lowPriorityEntry(),
    // What a first visit fetches until the home rows show: the app (boot.ts asks for it), the main screen
    // and its home tab that the splash fetches, and the worker that loads the catalogue (the browser reads
    // its preferences without the plugin). The other tabs and the no-connection animation come
    // after the rows (main_screen.tsx).
    firstLoadReport(
      200,
      [
        'src/main.tsx',
        'src/screens/main_screen.tsx',
        // The screens behind the route table, with the home tab.
        'src/route_screens.ts',
      ],
      ['catalogue_worker'],
    ),
    compressAssets(),
    VitePWA({
      // The app registers the worker itself and takes a new version only when it starts (app_updates.ts).
      injectRegister: false,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      includeAssets: ['favicon.svg', 'favicon.ico', 'icons/*.png'],
      manifest: {
        name: 'سندريل',
        short_name: 'سندريل',
        description: 'سندريل: تسوق البقالة ومستلزمات المنزل',
        lang: 'ar',
        dir: 'rtl',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#591512',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          // The artwork sits inside the maskable safe circle on a full-bleed background.
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // The English names, for browsers that read a localized manifest.
        ...{
          translations: {
            en: {
              name: 'Sundrel',
              short_name: 'Sundrel',
              description: 'Sundrel: groceries and home essentials',
            },
          },
        },
      },
      workbox: {
        // The shell, its chunks (the translation tables and the no-connection animation among them), the
        // fonts and the app's own pictures; store data and product pictures stay on the network.
        globPatterns: ['**/*.{html,js,css,json,woff2,woff,png,webp,svg,ico,webmanifest}'],
        globIgnores: ['**/*.{br,gz}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/(apiBrennixVersion|media|pay|Home|admin)(\/|$)/],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ],
  resolve: { alias: { '@': src } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  // Files are addressed from the origin's root, so a page opened at a screen's address (/product/17) finds
  // them; the store's origin and the native shells both serve the app at their root.
  base: '/',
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
