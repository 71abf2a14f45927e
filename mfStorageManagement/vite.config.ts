import { defineConfig } from 'vite'
import { defineRemoteConfig } from '../scripts/federation.ts'

export default defineConfig(
  defineRemoteConfig({
    name: 'mfStorageManagement',
    root: import.meta.url,
    exposes: {
      './App': './app/entry/window-module.ts',
      './main': './app/entry/main.ts',
      './CreatePoolDialog': './app/entry/create-pool-dialog.ts',
      // The federation wiring probe of the browser tests (one instance per shared package).
      './wiring': './app/entry/wiring.ts',
    },
    remotes: ['mfLib'],
    // A window opened straight after the desktop shows runs all of this code at once.
    compileEarly: ['./App'],
  }),
)
