import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { entryPage } from './src/platform/runtime/registry.ts';
import { compressedCopies, firstPagePreload, iconFontAsFile, publicPicturesInline } from './dev/vitePlugins.ts';

export default defineConfig({
  base: './',
  envPrefix: 'KORVELIN_',
  plugins: [
    vue(),
    publicPicturesInline(),
    iconFontAsFile(),
    firstPagePreload(`/src/${entryPage}.vue`, entryPage, '/src/platform/runtime/fullMap.ts'),
    compressedCopies(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest tells the size budget (dev/budget.mjs) which files the first page loads.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Leaflet's own pictures (default marker, layer switcher) stay files: the map view draws neither, so they
    // are never fetched instead of weighing on its style sheet.
    assetsInlineLimit: (file) => (file.includes('/node_modules/leaflet/') ? false : undefined),
  },
});
