import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// A plain page without a framework. Its content rules allow resources only from its own files,
// so nothing may be inlined as a data URL: every icon and style sheet stays a file.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/network-quality/',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // The page's script must not be injected inline either (a module preload polyfill is).
    modulePreload: { polyfill: false },
  },
})
