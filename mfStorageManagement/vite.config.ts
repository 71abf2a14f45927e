import { defineConfig } from 'vite'
import { defineRemoteConfig } from '../scripts/federation.ts'

export default defineConfig(
  defineRemoteConfig({
    name: 'mfStorageManagement',
    root: import.meta.url,
    exposes: {
      './App': './shell/entry/window-module.ts',
      './main': './shell/entry/main.ts',
      './CreatePoolDialog': './shell/entry/create-pool-dialog.ts',
      // The federation wiring probe of the browser tests (one instance per shared package).
      './wiring': './src/wiring/index.ts',
    },
    remotes: ['mfLib'],
  }),
)
