/*
 * Passes this module's URL and the remote names to the host configuration.
 */
import { defineConfig } from 'vite'
import { defineHostConfig } from '../scripts/federation.ts'

export default defineConfig(
  defineHostConfig({
    root: import.meta.url,
    remotes: ['mfLib', 'mfDesktop', 'mfWelcome'],
  }),
)
