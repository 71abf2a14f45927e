/**
 * The first run's storage stage in Chromium against the emulator: from the moment the stage
 * machine enters "storage" to the pool wizard's disk list on screen, against the storage
 * remote's pool dialog module loaded alone into a page of the same stack plus a plain fetch
 * of the disk list, in the same run.
 */
import type { Browser, Page } from '@playwright/test'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { installHostFederation } from '../../e2e/support/federation.ts'
import { fillFirstRunAccount } from '../../e2e/support/first-run.ts'
import { emulatorControl, launchChromium } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const RUNS = 9
const TARGET = 1.5
const PASSWORD = 'Bench-Pass-1'
const DISK_LIST = '.create-pool-disk'

const control = (nas: RunningEmulator, path: string, body: unknown = {}) =>
  emulatorControl(nas)(path, body)

/** Records in the page when the storage stage starts and when the wizard lists the disks. */
function watchStorageStage(page: Page) {
  return page.addInitScript((list: string) => {
    const marks: { storage?: number; disks?: number } = {}
    ;(window as unknown as { __firstRunMarks: typeof marks }).__firstRunMarks = marks
    new MutationObserver(() => {
      if (marks.storage === undefined && document.querySelector('[data-stage="storage"]'))
        marks.storage = performance.now()
      if (marks.storage !== undefined && marks.disks === undefined && document.querySelector(list))
        marks.disks = performance.now()
    }).observe(document, { subtree: true, childList: true, attributes: true })
  }, DISK_LIST)
}

/** A fresh NAS each time: the account form, the agreement and the plan ticked, then Next. */
async function storageStage(browser: Browser, nas: RunningEmulator): Promise<number> {
  await control(nas, 'reset')
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await watchStorageStage(page)
    await page.goto(nas.url + '/welcome')
    await fillFirstRunAccount(page, { nasName: 'bench-nas', password: PASSWORD })
    await page.getByTestId('first-run-agreement').click()
    await page.getByTestId('first-run-improvement').click()
    await page.getByTestId('first-run-next').click()
    await page.locator(DISK_LIST).first().waitFor({ timeout: 30_000 })
    const marks = await page.evaluate(
      () =>
        (window as unknown as { __firstRunMarks: { storage: number; disks: number } })
          .__firstRunMarks,
    )
    return marks.disks - marks.storage
  } finally {
    await context.close()
  }
}

/** The same page stack, cold: the dialog's module through the host's runtime, then the disks. */
async function bareLoad(browser: Browser, nas: RunningEmulator): Promise<number> {
  await control(nas, 'reset', { seed: true })
  const token = `bench-${Math.random().toString(36).slice(2)}`
  nas.emulator.state.tokens.set(token, nas.emulator.state.users[0]!.id)
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.goto(nas.url + '/welcome')
    await installHostFederation(page)
    // The page at rest, as the first run's page is when its storage stage starts.
    await page.waitForLoadState('networkidle')
    return await page.evaluate(async (token) => {
      const started = performance.now()
      // Registered by its manifest, as the first run registers it, so the dialog's files
      // preload at once.
      window.__mf.register('mfStorageManagement', '/mfStorageManagement/mf-manifest.json')
      await window.__mf.remote('mfStorageManagement/CreatePoolDialog')
      const answer = await fetch('/quorix/main/storage/v2/disks', {
        headers: { Authorization: token },
      })
      await answer.json()
      return performance.now() - started
    }, token)
  } finally {
    await context.close()
  }
}

export const figure: BenchFigure = {
  name: 'first run: storage stage to the wizard disk list',
  async run() {
    const nas = await startEmulator({ quiet: true, test: true })
    const browser = await launchChromium()
    try {
      const ours: number[] = []
      const base: number[] = []
      // Interleaved, so that both sides see the same machine load; the first pair warms up.
      for (let run = 0; run <= RUNS; run++) {
        const stage = await storageStage(browser, nas)
        const bare = await bareLoad(browser, nas)
        if (run === 0) continue
        ours.push(stage)
        base.push(bare)
      }
      const value = median(ours)
      const baseline = median(base)
      const notes = [
        `median of ${RUNS} fresh NAS set-ups (each in a fresh browser context) from the stage ` +
          'machine entering "storage" to the first disk row of the embedded pool wizard, against ' +
          'the dialog module loaded alone through the same host runtime plus a plain fetch of the disks',
      ]
      if (value / baseline > TARGET) notes.push(`ABOVE the ${TARGET}x target`)
      return { value, baseline, unit: 'ms', target: `<= ${TARGET}x`, notes }
    } finally {
      await browser.close()
      await nas.close()
    }
  },
}

// Standalone: `npx tsx scripts/bench/first-run-storage.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await figure.run()
  console.log(JSON.stringify(result, null, 2))
}
