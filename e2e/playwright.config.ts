import { defineConfig } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium.mjs'

// Runs started side by side on one machine must not clean each other's artefacts away; workers
// inherit the runner's environment, so they agree on the folder.
process.env.E2E_RUN_ID ??= process.env.CI ? 'ci' : `${Date.now()}-${process.pid}`

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: `../test-results/e2e-${process.env.E2E_RUN_ID}`,
  fullyParallel: true,
  // One retry in CI; a test that needed it is reported as flaky in the summary.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 6 : 4,
  timeout: 30_000,
  expect: { timeout: 7_500 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e-report.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
})
