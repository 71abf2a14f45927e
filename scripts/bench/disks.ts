/**
 * The disk screens of the storage window in Chromium against the emulator, opened from the
 * stand-in desktop as a user opens them:
 * - the disks page of 64 disks while a task runs: its render and ten poll cycles, with the
 *   longest task against the longest task of ten cycles of the same window on a page
 *   without rows;
 * - a disk's health view with 29 SMART rows and 300 check records (three pages of 100): the
 *   time until its first rows show, against the same reads as plain `fetch` calls from the
 *   same page, in the same run.
 */
import type { Browser, Page } from '@playwright/test'
import { startEmulator, type RunningEmulator } from 'nas-emulator'
import { adminToken, emulatorControl, launchChromium, signInAsAdmin } from './browser.ts'
import { median, type BenchFigure } from './types.ts'

const STORAGE = '/quorix/main/storage/v2'
const LONG_TASK_MS = 50
const CYCLES = 10
const HEALTH_RUNS = 7
const HEALTH_TARGET = 1.5
const RECORDS = 300

const control = (nas: RunningEmulator, route: string, body: unknown) =>
  emulatorControl(nas)(`storage/${route}`, body)

/** A desktop page signed in as the administrator, counting long tasks from its start. */
async function desktopPage(browser: Browser, nas: RunningEmulator, token: string) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 960 } })
  const page = await context.newPage()
  await signInAsAdmin(page, nas, token)
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(nas.url + '/desktop')
  await page.getByTestId('launch-storage').click()
  await page.locator('.storage-layout').waitFor()
  return { page, close: () => context.close() }
}

/** The longest task since the last call. */
const longest = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __longest: number }
    const value = w.__longest
    w.__longest = 0
    return value
  })

/** Waits for `count` more disk-list reads of the poll, then answers how long that took. */
async function pollCycles(page: Page, count: number) {
  const started = Date.now()
  let seen = 0
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`only ${seen} of ${count} poll cycles`)),
      90_000,
    )
    const onResponse = (response: { url(): string }) => {
      if (!new URL(response.url()).pathname.endsWith(`${STORAGE}/disks`)) return
      if (++seen < count) return
      page.off('response', onResponse)
      clearTimeout(timer)
      resolve()
    }
    page.on('response', onResponse)
  })
  return Date.now() - started
}

async function withNas<T>(run: (nas: RunningEmulator, browser: Browser) => Promise<T>) {
  const nas = await startEmulator({ quiet: true, test: true, seed: true })
  const browser = await launchChromium()
  try {
    return await run(nas, browser)
  } finally {
    await browser.close()
    await nas.close()
  }
}

export const disksPage: BenchFigure = {
  name: 'disks page (64 disks, a task) render and 10 poll cycles: longest task',
  run: () =>
    withNas(async (nas, browser) => {
      await control(nas, 'fixture', { set: 'large' })
      // A check that runs on one disk keeps the poll at its fast pace, reading the disk list.
      const token = adminToken(nas)
      await fetch(`${nas.url}${STORAGE}/disks/sata-0/health-check`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({
          operationType: 'disk_health_check',
          mode: 'full',
          idempotencyKey: 'bench-running-check',
        }),
      })
      await control(nas, 'advance', { steps: 2 })
      const { page, close } = await desktopPage(browser, nas, token)
      try {
        const window = page
          .locator('[id^="window-"]')
          .filter({ has: page.locator('.storage-layout') })
        // Baseline: the same window and poll on a page without rows.
        await window.getByRole('button', { name: 'External Storage', exact: true }).click()
        await window.locator('.storage-layout__content, .storage-state-page').first().waitFor()
        await pollCycles(page, 1)
        await longest(page)
        await pollCycles(page, CYCLES)
        const alone = await longest(page)

        const started = await page.evaluate(() => performance.now())
        await window.getByRole('button', { name: 'Disks', exact: true }).click()
        await page.waitForFunction(
          () => document.querySelectorAll('.storage-disks-row').length >= 64,
        )
        const render = (await page.evaluate(() => performance.now())) - started
        // The tasks of the render itself come in before the next frame.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
        const renderLongest = await longest(page)
        const cycleMs = await pollCycles(page, CYCLES)
        const cycleLongest = await longest(page)
        const value = Math.max(renderLongest, cycleLongest)
        const rows = await window.locator('.storage-disks-row').count()
        const notes = [
          `${rows} rows shown ${render.toFixed(0)} ms after the click, longest task of the render ${renderLongest.toFixed(0)} ms; ` +
            `${CYCLES} poll cycles in ${cycleMs} ms, longest task ${cycleLongest.toFixed(0)} ms`,
          `baseline: the longest task of ${CYCLES} cycles of the same window on the external page (0 means none over ${LONG_TASK_MS} ms was seen: held at 1)`,
        ]
        if (value > LONG_TASK_MS) notes.push(`ABOVE the ${LONG_TASK_MS} ms long-task target`)
        return {
          value,
          baseline: Math.max(alone, 1),
          unit: 'ms',
          target: `longest task <= ${LONG_TASK_MS} ms`,
          notes,
        }
      } finally {
        await close()
      }
    }),
}

// The 29 metrics the SMART table knows: 23 attributes and 6 NVMe fields.
const SMART_NAMES: Array<[string, number | undefined]> = [
  ['raw_read_error_rate', 1],
  ['spin_up_time', 3],
  ['start_stop_count', 4],
  ['reallocated_sector_ct', 5],
  ['seek_error_rate', 7],
  ['power_on_hours', 9],
  ['spin_retry_count', 10],
  ['calibration_retry_count', 11],
  ['power_cycle_count', 12],
  ['wear_leveling_count', 177],
  ['reported_uncorrect', 187],
  ['command_timeout', 188],
  ['airflow_temperature_cel', 190],
  ['power_off_retract_count', 192],
  ['load_cycle_count', 193],
  ['temperature_celsius', 194],
  ['reallocated_event_count', 196],
  ['current_pending_sector', 197],
  ['offline_uncorrectable', 198],
  ['udma_crc_error_count', 199],
  ['multi_zone_error_rate', 200],
  ['ssd_life_left', 231],
  ['total_lbas_written', 241],
  ['CriticalWarning', undefined],
  ['AvailableSparePercent', undefined],
  ['AvailableSpareThresholdPercent', undefined],
  ['EnduranceUsedPercent', undefined],
  ['MediaAndDataIntegrityErrorCount', undefined],
  ['ErrorInformationLogEntryCount', undefined],
]

async function seedHistory(nas: RunningEmulator, token: string, diskId: string) {
  const metrics = SMART_NAMES.map(([key, id], i) => ({
    key,
    ...(id === undefined ? {} : { id }),
    level: i % 7 === 3 ? 'warning' : i % 11 === 5 ? 'critical' : 'normal',
    current: 100 - i,
    threshold: 10,
    worst: 90,
    raw: i * 3,
  }))
  await control(nas, 'patch', { kind: 'disk', id: diskId, fields: { smartMetrics: metrics } })
  for (let i = 0; i < RECORDS; i++) {
    await fetch(`${nas.url}${STORAGE}/disks/${diskId}/health-check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({
        operationType: 'disk_health_check',
        mode: i % 2 ? 'full' : 'quick',
        idempotencyKey: `bench-check-${i}`,
      }),
    })
    await control(nas, 'advance', { finish: true })
  }
}

// Until the SMART table shows its rows and the history has given the check button its
// "again" label: both reads are in the page. A mutation observer reads the condition, as the
// other page figures read theirs: the time the rows are in, not the next frame's.
const openHealthView = (diskId: string) => `new Promise((resolve) => {
  const start = performance.now()
  const shown = () => {
    const rows = document.querySelectorAll('.storage-disk-health__smart tbody tr').length
    const button = document.querySelector('.storage-disk-health__check')
    // Rows in a view that is still hidden are not shown: the dialog's body waits, built and
    // hidden, until the dialog opens.
    return rows >= 29 && !!button && button.checkVisibility() && /again/i.test(button.textContent || '')
  }
  const observer = new MutationObserver(() => {
    if (!shown()) return
    observer.disconnect()
    resolve(performance.now() - start)
  })
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  document.querySelector('[data-disk-id="${diskId}"] .storage-disks-row__health').click()
})`

// The same reads as plain fetch calls: the SMART snapshot beside the three history pages,
// read one after the other as the history needs the total of the first.
const plainHealthReads = (diskId: string, token: string) => `(async () => {
  const start = performance.now()
  const base = ${JSON.stringify(STORAGE)} + '/disks/${diskId}'
  const headers = { authorization: ${JSON.stringify(token)} }
  const history = (async () => {
    for (let n = 1; n <= 3; n++)
      await fetch(base + '/health-checks?page=' + n + '&pageSize=100', { headers }).then((r) => r.json())
  })()
  await Promise.all([fetch(base + '/smart', { headers }).then((r) => r.json()), history])
  return performance.now() - start
})()`

export const healthView: BenchFigure = {
  name: 'disk health view (29 SMART rows, 300 records in 3 pages) to its first rows',
  run: () =>
    withNas(async (nas, browser) => {
      const token = adminToken(nas)
      const diskId = 'sata-0'
      await seedHistory(nas, token, diskId)
      const view: number[] = []
      const plain: number[] = []
      // Each opening in a fresh window, so that it reads all three history pages; the plain
      // reads go out from the same page just before. The first pair warms the server up.
      for (let run = 0; run <= HEALTH_RUNS; run++) {
        const { page, close } = await desktopPage(browser, nas, token)
        try {
          const window = page
            .locator('[id^="window-"]')
            .filter({ has: page.locator('.storage-layout') })
          await window.getByRole('button', { name: 'Disks', exact: true }).click()
          await window.locator(`[data-disk-id="${diskId}"] .storage-disks-row__health`).waitFor()
          await page.waitForLoadState('networkidle')
          const reads = (await page.evaluate(plainHealthReads(diskId, token))) as number
          const shown = (await page.evaluate(openHealthView(diskId))) as number
          if (run === 0) continue
          view.push(shown)
          plain.push(reads)
        } finally {
          await close()
        }
      }
      const value = median(view)
      const baseline = median(plain)
      const notes = [
        `median of ${HEALTH_RUNS} first openings, each in a fresh window, from the click on the health tag until the shown dialog holds 29 SMART rows ` +
          `and the check button names the last check ("…again"), against the same four reads (SMART beside three sequential history pages) as plain fetch from the same page`,
      ]
      notes.push(
        'the dialog shows and takes the focus in the task after its first answers (SMART, the first history page) are in; ' +
          'the figure stops once the shown dialog holds the rows and the label, so rows built in the still hidden view do not count',
      )
      if (value / baseline > HEALTH_TARGET)
        notes.push(
          `ABOVE the ${HEALTH_TARGET}x target: the page's own work from the click to the rows is longer than ` +
            'the plain reads (in a trace: the fill about 4 ms, the SMART answer and its 29 rows about 7 ms, the first ' +
            "history page's answer about 5 ms before the later pages are asked for)",
        )
      return { value, baseline, unit: 'ms', target: `<= ${HEALTH_TARGET}x`, notes }
    }),
}

// Standalone: `npx tsx scripts/bench/disks.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const figure of [disksPage, healthView]) console.log(figure.name, await figure.run())
}
