// The host conformance check as a bundle of its own (`npm run conformance`): dist-conformance/
// holds index.html and its assets, with relative addresses, for a native team's WebView.
import { defineConfig } from 'vite';
import { resolve } from 'node:path';

export default defineConfig({
  root: resolve(import.meta.dirname, 'conformance'),
  base: './',
  build: {
    target: 'es2022',
    outDir: resolve(import.meta.dirname, 'dist-conformance'),
    emptyOutDir: true,
  },
});
