import { defineConfig } from 'vite'
import { definePageConfig } from '../scripts/federation.ts'

export default defineConfig(
  definePageConfig({ root: import.meta.url, base: '/portalPlayerControls/' }),
)
