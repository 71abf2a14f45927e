/*
 * Drives the first-run journey of an emulated NAS through a real page, from the account form over
 * the time check, drive detection and pool dialog to the desktop or the hand-over request of a
 * faked main process. Tests shape the emulator's answers through `nas.control`, and a fixture or
 * fault has to be in place before the stage that reads it. Shared helpers then walk the stages in
 * order: `fillAccount`, `submitAccount`, `createMirrorPool`. Results are read from several sides:
 * the DOM, the hand-off record in session storage, and what the emulator and the fake main process
 * recorded. The journeys that run to an end mostly check the hand-off record, and several search
 * storage and logs for the password.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { expect, test } from '../support/emulator.ts'
import { fillFirstRunAccount } from '../support/first-run.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import {
  emulatorEntry,
  installBridgeLog,
  installLanScan,
  stored,
} from '../support/welcome-entry.ts'
import { EMULATOR_SN, HANDOVER, PREPARE, desktopClient } from '../support/welcome-login.ts'

/**
 * Has to equal the key the page writes under; with a different key `handoff` reads null and the
 * record assertions fail.
 */
const HANDOFF_KEY = 'quorix:first-run-desktop-handoff:v1'
/**
 * Serves as form input, as the later sign-in password and as the text searched for in storage and
 * logs, so it should stay distinctive enough not to turn up there by chance.
 */
const PASSWORD = 'Sturdy-Pass-1'
/**
 * Gives a single reading, so tests wrap it in `expect.poll` to wait for a stage change.
 */
const stage = (page: Page) => page.getByTestId('first-run').getAttribute('data-stage')
/**
 * The key goes in as an argument because the callback runs in the browser, where this module's
 * constants do not exist. A missing entry becomes the text 'null' and so parses to null instead of
 * throwing. Session storage outlives a navigation in the same tab, which is why the record can
 * still be read on the desktop.
 */
const handoff = (page: Page) =>
  page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), HANDOFF_KEY)

/**
 * Saves a picture in the running test's output folder and compares it with nothing, so a changed
 * look does not fail a test.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Everything the page keeps, as one text: the password must be nowhere in it. */
const pageStorage = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))

async function chooseTimeZone(page: Page) {
  // The click has to come first: `keyboard.type` sends its keys to whatever has the focus.
  // `first()` below is needed because a click on a locator that matches several options is an
  // error in Playwright.
  await page.getByRole('combobox', { name: 'Time Zone' }).click()
  await page.keyboard.type('Berlin')
  await page
    .getByRole('option', { name: /Berlin/ })
    .first()
    .click()
}

async function fillAccount(page: Page, nasName = 'attic-nas') {
  // Fills the form without sending it. The fields are found by their English labels, so this
  // helper works only while the page is in English; `submitAccountInAnyLanguage` covers the other
  // languages.
  await page.getByRole('textbox', { name: 'NAS name' }).fill(nasName)
  await chooseTimeZone(page)
  await page.getByRole('textbox', { name: 'Your Username' }).fill('owner')
  await page.locator('#first-run-password').fill(PASSWORD)
  await page.locator('#first-run-confirmation').fill(PASSWORD)
}

/** From the account form through the agreement box and the plan dialog to the time check. */
async function submitAccount(page: Page, options: { scan?: boolean } = {}) {
  // Neither consent is ticked at this point, so Next brings up the agreement box, and agreeing
  // there brings up the plan dialog. The two have to be answered in this order.
  await page.getByTestId('first-run-next').click()
  const agreement = page.getByRole('dialog', { name: 'Agreement' })
  await expect(agreement).toBeVisible()
  if (options.scan) await expectNoSeriousA11yViolations(page, 'agreement box')
  await agreement.getByRole('button', { name: 'Agreed' }).click()
  const plan = page.getByTestId('analytics-plan-dialog')
  await expect(plan).toBeVisible()
  await expect(plan).toContainText('Join the user improvement program?')
  if (options.scan) await expectNoSeriousA11yViolations(page, 'improvement-plan dialog')
  // Declining is what the emulator later reports as `enabled: false` in its analysis plan; ticking
  // the improvement box in the form gives `enabled: true`.
  await plan.getByRole('button', { name: 'Do not participate' }).click()
}

/** The account form filled and sent by its field ids, with both consents ticked. */
async function submitAccountInAnyLanguage(page: Page) {
  await expect(page.getByTestId('first-run-account')).toBeVisible()
  await fillFirstRunAccount(page, { password: PASSWORD })
  // With both consents ticked beforehand, no dialog has to be answered after Next, so nothing here
  // depends on a translated button name.
  await page.getByTestId('first-run-improvement').click()
  await page.getByTestId('first-run-agreement').click()
  await page.getByTestId('first-run-next').click()
}

const poolDialog = (page: Page) => page.locator('.create-pool-dialog')

/**
 * The embedded dialog draws its own icons (disk pictures, the mark of a disk that holds data,
 * the mode placeholder): each has a drawing at its size, with no storage window on the page.
 */
async function expectEveryIconDrawn(page: Page) {
  const icons = poolDialog(page).locator('svg.kv-icon')
  // Without this check an empty list would pass, since the loop below would have nothing to look
  // at. `count()` does not wait, so the dialog must have finished loading before this helper is
  // called.
  expect(await icons.count()).toBeGreaterThan(0)
  // Elements cannot be returned from the browser, so the needed facts are copied into plain
  // objects. An icon that failed to draw shows up as an svg with no child elements or with no
  // width.
  const drawn = await icons.evaluateAll((svgs) =>
    svgs.map((svg) => ({
      name: svg.dataset.icon,
      parts: svg.childElementCount,
      width: svg.getBoundingClientRect().width,
    })),
  )
  for (const icon of drawn) {
    // The icon's name is the assertion message, so a failure tells which drawing is missing.
    expect(icon.parts, icon.name).toBeGreaterThan(0)
    expect(icon.width, icon.name).toBeGreaterThan(0)
  }
}

/** In the storage stage: a RAID 1 pool on the first two disks, with no password asked. */
async function createMirrorPool(page: Page, options: { scan?: string } = {}) {
  // Callers may arrive while the drives are still being detected, hence the long timeout.
  await expect(poolDialog(page)).toBeVisible({ timeout: 15_000 })
  // The spinner has to be gone before the icons are counted, because that count is taken at once
  // and not retried.
  await expect(page.locator('.create-pool-step__spinner')).toHaveCount(0)
  await expectEveryIconDrawn(page)
  // The clicks run one after the other, and the browser test later expects `diskIds` in this same
  // order, sata-0 before sata-1.
  for (const id of ['sata-0', 'sata-1'])
    await page.locator(`.create-pool-disk[data-disk-id="${id}"]`).click()
  await page.locator('.create-mode-card[data-mode="raid1"]').click()
  // Checked a second time because choosing the disks and the mode can bring in drawings that the
  // first pass did not see.
  await expectEveryIconDrawn(page)
  // The scan value is a language code and ends up in both the scan's label and the screenshot's
  // file name.
  if (options.scan) {
    await expectNoSeriousA11yViolations(page, `pool dialog ${options.scan}`)
    await shoot(page, `storage-${options.scan}`)
  }
  // Next leads to a warning, and its format button confirms the creation. The helper returns right
  // after that click without waiting for a result, so callers can check for a created pool, a
  // failed one or a request that was refused.
  await page.locator('.create-pool-dialog__next').click()
  await page.locator('.create-pool-warning__format').click()
}

/**
 * Lower bound in milliseconds for the detection stage, compared with the value from
 * `detectionLasted`.
 */
const DISK_DETECT_MIN_MS = 600

/**
 * How long the drive check of the detection stage lasted, on the page's own clock: from the
 * answer of the time check that started it to the pools request that follows it.
 */
const detectionLasted = (page: Page) =>
  page.evaluate(() => {
    // Resource timings belong to the current document, so this has to run before a full page load
    // replaces it. The browser drops entries once its buffer is full, and a lookup below would
    // then find nothing and throw.
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    // The last time answer counts, because the time check can run more than once before the clock
    // is accepted.
    const time = entries.filter((e) => e.name.endsWith('/system-settings/v1/time')).at(-1)!
    // The first pools request is the one that ends the drive check; a later one would make the
    // stage look longer than it was.
    const pools = entries.find((e) => e.name.endsWith('/storage/v2/pools'))!
    // With a time answer that ended at 1200 ms and a pools request that started at 1850 ms, the
    // result is 650, which passes the bound of 600. Both figures come from the page's clock, so
    // delays in the test process do not distort them.
    return pools.startTime - time.responseEnd
  })

/** Console lines and the main process's log lines must never carry the password. */
function watchConsole(page: Page): string[] {
  // The array is returned at once and goes on filling, so call this before the page is opened and
  // read it at the end. Uncaught exceptions arrive as `pageerror` and not as console messages,
  // hence the second listener.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  page.on('pageerror', (error) => lines.push(String(error)))
  return lines
}

test.describe('first run of a fresh NAS to a created pool', () => {
  test('in a browser: account, clock synced at once, drives, a RAID 1 pool, progress, desktop', async ({
    page,
    nas,
  }) => {
    // The longest journeys: the whole first run with its 5 s hand-over delay.
    test.slow()
    const lines = watchConsole(page)
    // Room for every request of the page in its resource timings.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(2_000))
    // Prepared before the page opens, so the result is already fixed when the pool request
    // arrives.
    await nas.control('storage/outcome', { type: 'create', state: 'succeeded', immediate: true })
    // Opened at the root and not at /welcome, so finding the way to the first run is part of this
    // test.
    await page.goto(nas.url + '/')
    await expect(page.getByTestId('first-run-account')).toBeVisible()
    await fillAccount(page)
    await submitAccount(page)
    await expect(page.getByTestId('first-run-detect-disks')).toBeVisible()
    await expect(poolDialog(page)).toBeVisible({ timeout: 15_000 })
    // Read while the welcome page is still loaded, as the measurement needs its resource timings.
    expect(await detectionLasted(page)).toBeGreaterThanOrEqual(DISK_DETECT_MIN_MS)
    // The embedded dialog never asks for the password: the first run hands it over.
    await createMirrorPool(page, { scan: 'en_us' })
    await expect(page.locator('.create-pool-password')).toHaveCount(0)
    const progress = page.getByTestId('first-run-progress')
    await expect(progress).toBeVisible()
    // The clock starts after the progress view was noticed, which is slightly late, so the
    // measured time can fall a little short of the 5 s delay. The bound of 4500 ms below leaves
    // half a second for that.
    const progressShown = Date.now()
    await expect(progress.getByRole('button', { name: 'Next' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'progress after the pool')
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 15_000 })
    expect(Date.now() - progressShown).toBeGreaterThanOrEqual(4_500)
    // The desktop knows the pool the first run made, and still after a reload.
    for (const load of ['hand-over', 'reload']) {
      if (load === 'reload') await page.reload()
      await expect(page.getByTestId('desktop-pools'), load).toBeVisible()
      await expect(page.getByTestId('pool-empty'), load).toHaveCount(0)
    }

    // The whole list is compared, so a second creation would fail here as surely as a missing one.
    expect(
      (await nas.control<Array<{ type: string; state: string }>>('storage/operations')).map(
        (op) => [op.type, op.state],
      ),
    ).toEqual([['create', 'succeeded']])
    const writes =
      await nas.control<Array<{ path: string; body: Record<string, unknown> }>>('storage/writes')
    // The list of writes can hold other requests, so it is narrowed to the pool path.
    // `objectContaining` leaves further fields of the body open and fixes the mode and the disks.
    expect(writes.filter((w) => w.path.endsWith('/pools')).map((w) => w.body)).toEqual([
      expect.objectContaining({ mode: 'raid1', diskIds: ['sata-0', 'sata-1'] }),
    ])
    expect(await nas.control('storage/risk-log')).toEqual([
      { operation: 'POOL_CREATE', outcome: expect.any(String) },
    ])
    // `toEqual` also rejects additional fields, so nothing beyond the version, the time and the
    // storage status may be in the record.
    expect(await handoff(page)).toEqual({
      version: 1,
      createdAt: expect.any(Number),
      storage: { status: 'created' },
    })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
    expect(lines.join('\n')).not.toContain(PASSWORD)
  })
})

test.describe('first run of a fresh NAS in the desktop client', () => {
  test('from hello through the device list to a created pool and the one hand-over request', async ({
    page,
    nas,
  }) => {
    // The longest journeys: the whole first run with its 5 s hand-over delay.
    test.slow()
    await nas.control('storage/outcome', { type: 'create', state: 'succeeded', immediate: true })
    // Installed before the page is opened, so the replies are there when the client first asks.
    // The hand-over gets no answer, so the test ends at the recorded request and does not wait for
    // a desktop.
    const fake = await installFakeMainProcess(page, {
      bridge: { desktopRuntimeCapability: { protocol: 'v1', features: { loginConnection: true } } },
      replies: {
        [PREPARE]: { answer: { ok: true, endpoint: nas.url, mode: 'direct' } },
        [HANDOVER]: { never: true },
      },
    })
    const bridgeLog = await installBridgeLog(page)
    // The scan finds the emulator under its own address, so Connect leads to the same server that
    // `nas.control` steers.
    await installLanScan(page, { devices: [emulatorEntry(nas.url)], doneAfterMs: 300 })
    const lines = watchConsole(page)
    await page.goto(nas.url + '/welcome')
    await expect(page.getByTestId('hello-screen')).toBeVisible()
    await expect(page.getByTestId('login-select')).toBeVisible({ timeout: 10_000 })
    await page.getByTestId('register-new-device').click()
    await expect(page.getByTestId('list-page')).toBeVisible({ timeout: 10_000 })
    await page.getByRole('button', { name: 'Connect' }).click()
    await expect(page.getByTestId('first-run-account')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'account form in the desktop client')
    await fillAccount(page, 'den-nas')
    await submitAccount(page)
    await createMirrorPool(page)
    await expect(page.getByTestId('first-run-progress')).toBeVisible()
    const progressShown = Date.now()
    // The calls are fetched asynchronously from the fake, so the count is polled until the request
    // has come in.
    await expect.poll(async () => (await fake.calls(HANDOVER)).length, { timeout: 15_000 }).toBe(1)
    expect(Date.now() - progressShown).toBeGreaterThanOrEqual(4_500)
    expect(await handoff(page)).toMatchObject({ version: 1, storage: { status: 'created' } })
    // The device is stored as set up, under the name it was given.
    expect(JSON.parse((await stored(page, 'c_machine'))!)).toMatchObject({
      sn: EMULATOR_SN,
      deviceName: 'den-nas',
      is_init: true,
    })
    expect(JSON.parse((await stored(page, 'qConfig'))!)).toMatchObject({ isInit: true })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
    expect([...lines, ...(await bridgeLog())].join('\n')).not.toContain(PASSWORD)
    // Turned into one text so that the search also reaches values nested inside the recorded
    // arguments.
    expect(JSON.stringify(await fake.calls())).not.toContain(PASSWORD)
  })
})

test.describe('first run, the pool stage', () => {
  test('a pool creation that fails is recorded as failed', async ({ page, nas }) => {
    await nas.control('storage/outcome', { type: 'create', state: 'failed', immediate: true })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await createMirrorPool(page)
    await expect(page.getByTestId('first-run-progress')).toBeVisible()
    // A failed creation does not keep the user in the welcome route; the difference from a success
    // lies in the recorded status.
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 15_000 })
    expect(await handoff(page)).toMatchObject({ storage: { status: 'failed' } })
  })

  test('a 401 answer drops the kept password: the pool dialog then sends nothing', async ({
    page,
    nas,
  }) => {
    // Set before the page loads, so the first read of the pools during drive detection is already
    // refused.
    await nas.control('storage/list-fault', { list: 'pools', status: 401 })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    const detect = page.getByTestId('first-run-detect-disks')
    await expect(detect.getByRole('alert')).toHaveText(
      'Unable to read storage status. Please try again.',
    )
    await expectNoSeriousA11yViolations(page, 'drive check failed')
    // Status 0 lifts the fault, so Retry gets through to the storage stage. The password dropped
    // at the 401 does not come back with it.
    await nas.control('storage/list-fault', { list: 'pools', status: 0 })
    await detect.getByRole('button', { name: 'Retry' }).click()
    await createMirrorPool(page)
    // Without the kept password the dialog's confirmation ends in this message and the stage stays
    // where it is. The empty risk log and the empty list of pool writes below show that it stopped
    // before sending a request.
    await expect(page.getByText('Please enter your password')).toBeVisible()
    await expect(page.getByTestId('first-run')).toHaveAttribute('data-stage', 'storage')
    expect(await nas.control('storage/risk-log')).toEqual([])
    expect(
      (await nas.control<Array<{ path: string }>>('storage/writes')).filter((w) =>
        w.path.endsWith('/pools'),
      ),
    ).toEqual([])
  })

  test('a session that ends during the first run leaves it for the sign-in of the logout', async ({
    page,
    nas,
  }) => {
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    // The session may end only after this point. Expired earlier, it would break a request of the
    // account or detection stage instead of the pool creation.
    await expect.poll(() => stage(page), { timeout: 15_000 }).toBe('storage')
    // The NAS forgets the session: the pool request is refused and the page logs out, routing
    // to the sign-in step of the welcome route it is already on.
    await nas.control('login/expire-tokens', {})
    await createMirrorPool(page)
    // The path stays /welcome during this logout, so the query parameter is what shows that the
    // step changed.
    await page.waitForURL((url) => url.searchParams.get('step') === 'login')
    await expect(page.getByTestId('login-title')).toBeVisible()
    await expect(page.getByTestId('first-run')).toHaveCount(0)
    expect(await stored(page, 'user')).toBeNull()
    await expectNoSeriousA11yViolations(page, 'sign-in after a logout during the first run')
    // A hovered link button keeps a text contrast (the library's hover tint did not).
    await page.getByTestId('login-forget').hover()
    await expectNoSeriousA11yViolations(page, 'sign-in with the forgotten-password link hovered')
  })
})

test.describe('first run of a fresh NAS in a browser', () => {
  test('refuses bad entries, registers, checks the clock and detects the drives', async ({
    page,
    nas,
  }) => {
    await page.goto(nas.url + '/welcome')
    await expect(page.getByTestId('first-run-account')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'account form')
    await shoot(page, 'account-en_us')

    const nasName = page.getByRole('textbox', { name: 'NAS name' })
    // The field is emptied first so that a name already in it does not mix with the typed one.
    await nasName.fill('')
    // Typed key by key so that the field's filter sees single characters. The en dash, the leading
    // hyphen and the space are dropped, leaving 'nas01'. A hyphen inside a name is kept, as
    // 'attic-nas' shows further down.
    await nasName.pressSequentially('\u2013-nas 01')
    await expect(nasName).toHaveValue('nas01')
    await page.getByRole('textbox', { name: 'Your Username' }).fill('Users')
    // 'short' breaks the format rule and 'shorter' differs from it, so the two fields yield two
    // separate messages. The time zone is left unset on purpose for the first message.
    await page.locator('#first-run-password').fill('short')
    await page.locator('#first-run-confirmation').fill('shorter')
    await page.getByTestId('first-run-next').click()
    const form = page.getByTestId('first-run-account')
    // Alert elements without text are filtered out. Given an array, `toHaveText` demands exactly
    // these messages in this order, so the corrected NAS name must not produce one.
    await expect(form.getByRole('alert').filter({ hasText: /\S/ })).toHaveText([
      'Please select a time zone',
      'Usernames cannot use reserved words: Teams, Home, Users, Personal.',
      'Password format error',
      'Passwords do not match',
    ])
    await expectNoSeriousA11yViolations(page, 'account form with refused entries')

    // The same form is filled again; `fill` replaces the refused entries, so no reload is needed.
    await fillAccount(page)
    await submitAccount(page, { scan: true })
    await expect.poll(() => stage(page)).toBe('detect-disks')
    // Taken after the stage was noticed, so it starts late and the measured time comes out shorter
    // than the stage really was. The bound below is therefore 500 ms, under the 600 ms used with
    // the page's own clock.
    const detectStarted = Date.now()
    await expect(page.getByText('Detecting installed drives…')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'drive detection')
    await shoot(page, 'detect-disks-en_us')
    await expect.poll(() => stage(page), { timeout: 10_000 }).toBe('storage')
    expect(Date.now() - detectStarted).toBeGreaterThanOrEqual(500)

    const state = await nas.control<{
      analysisPlan: unknown
      systemConfig: Record<string, unknown>
    }>('first-run/state')
    expect(state.analysisPlan).toEqual({ enabled: false, version: '2026-07-v1' })
    expect(state.systemConfig).toMatchObject({ device_name: 'attic-nas', language: 'en_us' })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
  })

  test('a storage remote that does not load offers Retry and Skip; Skip enters the desktop', async ({
    page,
    nas,
  }) => {
    // The route handler reads this variable at each request, so changing it later takes effect
    // without registering the route again.
    let blocked = true
    let manifestRequests = 0
    await page.route('**/mfStorageManagement/**', (route) => {
      // Counted before the decision below, so aborted attempts are included.
      manifestRequests++
      return blocked ? route.abort() : route.fallback()
    })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    const errorView = page.getByTestId('first-run-storage-error')
    await expect(errorView).toBeVisible({ timeout: 15_000 })
    await expect(errorView).toContainText('App loading failed')
    await expectNoSeriousA11yViolations(page, 'storage load error')
    // The error view looks the same before and after the click, so its visibility alone would not
    // show that Retry did anything; the higher request count does.
    const before = manifestRequests
    await errorView.getByRole('button', { name: 'Retry' }).click()
    await expect(errorView).toBeVisible({ timeout: 15_000 })
    expect(manifestRequests).toBeGreaterThan(before)
    blocked = false
    await page.getByTestId('first-run-storage-skip').click()
    await expect(page.getByTestId('first-run-progress')).toBeVisible()
    // It enters the desktop 600 ms after the skip, too soon for a scan on a busy machine: the
    // progress is scanned where it stays five seconds, after a created pool.
    await expect(page.getByText('Initializing system')).toBeVisible()
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 10_000 })
    expect(await handoff(page)).toMatchObject({ version: 1, storage: { status: 'skipped' } })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
  })

  test('a NAS that already has a pool goes straight to the desktop', async ({ page, nas }) => {
    await nas.control('storage/fixture', { set: 'pools' })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 10_000 })
    const record = await handoff(page)
    // The record carries no `storage` field when a pool was already there, in contrast to the
    // created, failed and skipped outcomes. `toEqual` would reject one.
    expect(record).toEqual({ version: 1, createdAt: expect.any(Number) })
  })

  test('without drives the install view polls until two disks are inserted', async ({
    page,
    nas,
  }) => {
    await nas.control('storage/fixture', { set: 'empty' })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await expect(page.getByTestId('first-run-install-disks')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Install drives first' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'install drives')
    await shoot(page, 'install-disks-en_us')
    // The listener is added once the install view is showing, so the disk request of the detection
    // before it is not counted as a poll.
    const polls: number[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/storage/v2/disks')) polls.push(Date.now())
    })
    await expect.poll(() => polls.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    // Requests at 1000 and 3990 ms, for example, give 2990 and pass. The bound keeps the view from
    // asking for the disks in rapid succession.
    expect(polls[1]! - polls[0]!).toBeGreaterThanOrEqual(2_800)
    // Swapping the fixture stands for inserting two drives; nothing is clicked, so the next poll
    // alone has to move the page on.
    await nas.control('storage/fixture', { disks: [{ id: 'sata-1' }, { id: 'sata-2' }] })
    await expect.poll(() => stage(page), { timeout: 10_000 }).toBe('storage')
  })

  test('skipping the drives records the storage as skipped', async ({ page, nas }) => {
    await nas.control('storage/fixture', { set: 'empty' })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await page.getByTestId('first-run-skip').click()
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 10_000 })
    expect(await handoff(page)).toMatchObject({ storage: { status: 'skipped' } })
  })

  test('an unsynchronised clock opens the time server dialog; a save syncs after a few reads', async ({
    page,
    nas,
  }) => {
    // The clock starts out unsynchronised, which opens the dialog, and counts as synchronised
    // after two reads. The save therefore has to keep reading the state instead of giving up at
    // the first answer.
    await nas.control('first-run/time', { synced: false, syncAfterReads: 2 })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    const dialog = page.getByTestId('time-server-dialog')
    await expect(dialog).toBeVisible({ timeout: 10_000 })
    await expect(page.getByRole('dialog', { name: 'Time Server' })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'time server dialog')
    await shoot(page, 'time-server-en_us')
    const field = page.getByRole('textbox', { name: 'Enter a domain name or IP address' })
    // Three spaces are treated as an empty address: the dialog stays open with its message, and
    // the same field then takes the real entry.
    await field.fill('   ')
    await page.getByTestId('time-server-save').click()
    await expect(page.getByTestId('time-server-error')).toHaveText('Enter a time server address')
    await field.fill('ntp.example.org')
    await page.getByTestId('time-server-save').click()
    // Synchronised after a few reads: the dialog closes and the drives are detected.
    await expect(dialog).toBeHidden({ timeout: 15_000 })
    await expect.poll(() => stage(page), { timeout: 15_000 }).toBe('storage')
    expect((await nas.control<{ timeServer: string }>('first-run/state')).timeServer).toBe(
      'ntp.example.org',
    )
  })

  test('NTP switched off ends the save with the sync-failed text', async ({ page, nas }) => {
    // No `syncAfterReads` is given here, so further reads do not bring the clock into sync and the
    // save has to end in an error.
    await nas.control('first-run/time', { synced: false, ntpEnabled: false })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    await expect(page.getByTestId('time-server-dialog')).toBeVisible()
    await page
      .getByRole('textbox', { name: 'Enter a domain name or IP address' })
      .fill('ntp.example.org')
    await page.getByTestId('time-server-save').click()
    await expect(page.getByTestId('time-server-error')).toHaveText(
      'The time server is unreachable or synchronization failed. Check the address and try again.',
    )
    await expectNoSeriousA11yViolations(page, 'time server dialog with its error')
  })
})

test.describe('first run, more cases', () => {
  test('a second Next after registration repeats only the time check', async ({ page, nas }) => {
    // Collects the registration requests of both passes through Next, so it has to be listening
    // before the first one.
    const registrations: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/user/v1/register')) registrations.push(request.url())
    })
    await nas.control('first-run/time', { synced: false, ntpEnabled: false })
    await page.goto(nas.url + '/welcome')
    await fillAccount(page)
    await submitAccount(page)
    const dialog = page.getByTestId('time-server-dialog')
    await expect(dialog).toBeVisible()
    // Cancelling closes the dialog but does not undo the registration, which was sent before the
    // time check. The disabled name field below shows that the account entries are now fixed.
    await page.getByTestId('time-server-cancel').click()
    await expect(dialog).toBeHidden()
    await expect(page.getByRole('textbox', { name: 'NAS name' })).toBeDisabled()
    await page.getByTestId('first-run-next').click()
    await expect(dialog).toBeVisible()
    // Two clicks on Next, one registration: the second pass went straight to the time check and
    // opened the dialog again.
    expect(registrations).toHaveLength(1)
  })

  test('the stages in Simplified Chinese', async ({ page, nas }) => {
    await nas.control('storage/fixture', { set: 'empty' })
    // An init script runs before the page's own scripts, so the language is already stored when
    // the page first reads it.
    await page.addInitScript(() => localStorage.setItem('language', 'zh_cn'))
    await page.goto(nas.url + '/welcome')
    await expect(page.getByTestId('first-run-account')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'account form in Chinese')
    await shoot(page, 'account-zh_cn')
    await fillFirstRunAccount(page, { password: PASSWORD })
    await page.getByTestId('first-run-improvement').click()
    await page.getByTestId('first-run-agreement').click()
    await page.getByTestId('first-run-next').click()
    await expect(page.getByTestId('first-run-install-disks')).toBeVisible({ timeout: 10_000 })
    await expectNoSeriousA11yViolations(page, 'install drives in Chinese')
    await shoot(page, 'install-disks-zh_cn')
    // The improvement box was ticked in the form, so the plan is enabled here, the opposite of the
    // declined dialog in the English journey.
    expect((await nas.control<{ analysisPlan: unknown }>('first-run/state')).analysisPlan).toEqual({
      enabled: true,
      version: '2026-07-v1',
    })
    await page.getByTestId('first-run-skip').click()
    await expect(page.getByTestId('first-run-progress')).toBeVisible()
    await expect(page.getByRole('button', { name: '下一项' })).toBeVisible()
    await shoot(page, 'progress-skipped-zh_cn')
  })

  test('every stage in Simplified Chinese: time server, drives, pool dialog, progress', async ({
    page,
    nas,
  }) => {
    // The longest journeys: the whole first run with its 5 s hand-over delay.
    test.slow()
    await nas.control('first-run/time', { synced: false, syncAfterReads: 1 })
    await nas.control('storage/outcome', { type: 'create', state: 'succeeded', immediate: true })
    await page.addInitScript(() => localStorage.setItem('language', 'zh_cn'))
    await page.goto(nas.url + '/welcome')
    await submitAccountInAnyLanguage(page)
    const dialog = page.getByTestId('time-server-dialog')
    await expect(dialog).toBeVisible({ timeout: 10_000 })
    await expectNoSeriousA11yViolations(page, 'time server dialog in Chinese')
    await shoot(page, 'time-server-zh_cn')
    // Found by role alone, because the field's label is translated. This relies on one open dialog
    // with a single text field.
    await page.getByRole('dialog').getByRole('textbox').fill('ntp.example.org')
    await page.getByTestId('time-server-save').click()
    await expect(page.getByTestId('first-run-detect-disks')).toBeVisible({ timeout: 15_000 })
    await expectNoSeriousA11yViolations(page, 'drive detection in Chinese')
    await shoot(page, 'detect-disks-zh_cn')
    await createMirrorPool(page, { scan: 'zh_cn' })
    await expect(page.getByTestId('first-run-progress')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'progress in Chinese')
    await shoot(page, 'progress-zh_cn')
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 15_000 })
    expect(await handoff(page)).toMatchObject({ storage: { status: 'created' } })
  })

  test('a German first run: the pool step at a small window, and the next sign-in stays German', async ({
    page,
    nas,
  }) => {
    // The whole first run with its 5 s hand-over delay, then a second sign-in.
    test.slow()
    await page.setViewportSize({ width: 1024, height: 680 })
    await nas.control('storage/outcome', { type: 'create', state: 'succeeded', immediate: true })
    // Init scripts run again at each page load. Without the marker, a later load would put German
    // back and hide whether the sign-in restored it. Session storage keeps the marker for the life
    // of the tab.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('language-set')) {
        sessionStorage.setItem('language-set', '1')
        localStorage.setItem('language', 'de_de')
      }
    })
    await page.goto(nas.url + '/welcome')
    await submitAccountInAnyLanguage(page)
    await expect(poolDialog(page)).toBeVisible({ timeout: 15_000 })
    // The data mark of the disk that holds data is drawn where it can be seen.
    const mark = page.locator(
      '.create-pool-disk[data-disk-id="sata-3"] .create-pool-disk__warn svg',
    )
    await expect(mark).toBeVisible()
    // An svg can take up room and still be empty, so being visible is not enough; it also needs
    // child elements.
    expect(await mark.evaluate((svg) => svg.childElementCount)).toBeGreaterThan(0)
    await createMirrorPool(page, { scan: 'de_de' })
    await page.waitForURL((url) => !url.pathname.startsWith('/welcome'), { timeout: 15_000 })
    await expect(page.getByTestId('desktop-pools')).toBeVisible()
    // Signed out, the page is reset to the fallback; the next sign-in brings the NAS's language.
    await page.evaluate(() => localStorage.setItem('language', 'en_us'))
    await page.getByTestId('emulator-sign-out').click()
    await expect(page.locator('#login-username, [data-testid="login-username"]')).toBeVisible({
      timeout: 15_000,
    })
    await page.getByTestId('login-username').fill('owner')
    await page.getByTestId('login-password').locator('input').fill(PASSWORD)
    await page.getByTestId('login-submit').click()
    await page.waitForURL(/\/desktop$/, { timeout: 15_000 })
    await expect(page.getByTestId('emulator-desktop')).toContainText('owner')
    // The language appears in two forms: 'de' on the html element and 'de_de' in storage. Both
    // have to move away from the English value set before the sign-out.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de')
    expect(await stored(page, 'language')).toBe('de_de')
  })

  test('in the desktop client a NAS with a pool ends in the one hand-over request', async ({
    page,
    nas,
  }) => {
    await nas.control('storage/fixture', { set: 'pools' })
    // Seeds the stored connection and a device that is not yet set up, in place of the walk
    // through hello and the device list that the longer client test takes.
    const fake = await desktopClient(page, nas, {
      storage: {
        baseURL: nas.url,
        directUrl: nas.url,
        network: 'direct',
        c_machine: JSON.stringify({ sn: 'KR372EMU0001', ip1: '127.0.0.1', is_init: false }),
      },
    })
    // The step in the query opens the registration directly, relying on the connection seeded
    // above.
    await page.goto(nas.url + '/welcome?step=registration&__escapeHook=true')
    await fillAccount(page)
    await submitAccount(page)
    await expect.poll(async () => (await fake.calls(HANDOVER)).length, { timeout: 10_000 }).toBe(1)
    // As in the browser, a pool that was already there leaves the `storage` field out of the
    // record.
    expect(await handoff(page)).toEqual({ version: 1, createdAt: expect.any(Number) })
    expect(await pageStorage(page)).not.toContain(PASSWORD)
  })
})
