import { defineConfig } from 'vite'
import { defineRemoteConfig } from '../scripts/federation.ts'

export default defineConfig(
  defineRemoteConfig({
    name: 'mfLib',
    root: import.meta.url,
    exposes: {
      './wiring': './src/wiring/index.ts',
    },
  }),
)
