import { defineConfig } from 'vite'
import { defineRemoteConfig } from '../scripts/federation.ts'

export default defineConfig(
  defineRemoteConfig({
    name: 'mfLib',
    root: import.meta.url,
    exposes: {
      './wiring': './src/wiring/index.ts',
      './shareToken': './src/http/index.ts',
      './mfWelcomeCore': './src/login-core/index.ts',
      './federation': './src/remotes/index.ts',
      './locales': './src/locales/index.ts',
      './mfTracking': './src/tracking/index.ts',
    },
  }),
)
