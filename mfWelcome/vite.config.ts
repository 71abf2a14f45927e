/*
 * Configures the welcome remote through the shared federation helper: the modules it exposes to
 * other containers, and `mfLib` as the remote it uses itself.
 */
import { defineConfig } from 'vite'
import { defineRemoteConfig } from '../scripts/federation.ts'

export default defineConfig(
  defineRemoteConfig({
    name: 'mfWelcome',
    root: import.meta.url,
    exposes: {
      './wiring': './src/wiring/index.ts',
      './main': './src/main.ts',
      './App': './src/App.vue',
      './windowBar': './src/window-bar/index.ts',
      './nasVersionUpgradeDialog': './src/nas-version/index.ts',
    },
    remotes: ['mfLib'],
  }),
)
