import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { playerPageOptions } from './portalPlayerControls/vite.config.ts'

const exclude = ['**/node_modules/**', '**/dist/**']

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      // What a remote loads from the library at run time, its source in a unit test.
      'mfLib/mfWelcomeCore': fileURLToPath(
        new URL('./mfLib/src/login-core/index.ts', import.meta.url),
      ),
      'mfLib/connection': fileURLToPath(
        new URL('./mfLib/src/connection/index.ts', import.meta.url),
      ),
      'mfLib/shareToken': fileURLToPath(
        new URL('./mfLib/src/exposures/http-client.ts', import.meta.url),
      ),
    },
  },
  test: {
    // The whole suite runs in parallel on every core; a loaded machine must not turn a slow
    // test into a failure.
    testTimeout: 15_000,
    hookTimeout: 15_000,
    // Refuses and reports any connection to an address the test did not open itself.
    setupFiles: ['./scripts/testing/vitest-setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'web',
          environment: 'happy-dom',
          include: [
            '{packages,mfLib,mfWelcome,mfStorageManagement,portal,network-quality}/**/*.test.ts',
          ],
          exclude,
        },
      },
      {
        // The player window resolves its packages as its page does.
        extends: true,
        ...playerPageOptions,
        test: {
          name: 'player',
          environment: 'happy-dom',
          include: ['portalPlayerControls/**/*.test.ts'],
          exclude,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{bootstrap,nas-emulator,scripts}/**/*.test.ts'],
          exclude,
        },
      },
    ],
  },
})
