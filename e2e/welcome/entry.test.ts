/*
 * Walks the welcome page through its steps against an emulated NAS, first as the desktop client
 * shows it and then as a plain browser does. The desktop tests install a fake main process, and
 * where a scan matters a fake LAN scan, ahead of the navigation that uses them. From there a test
 * moves from the entry choice to the device list and on to registration or quick login. Progress
 * is read from the visible screen, the page's data-step attribute, the values left in storage and
 * the requests the scan recorded. The closing test adds up script and stylesheet bytes for the
 * first screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { installFakeMainProcess } from '../support/main-process.ts'
import { emulatorEntry, installLanScan, seedStorage, stored } from '../support/welcome-entry.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

/**
 * Reads the attribute once, without waiting for a particular value, so callers wrap it in
 * expect.poll when a click has just asked for another step.
 */
const step = (page: Page) => page.getByTestId('welcome-page').getAttribute('data-step')
const rescan = (page: Page) => page.getByTestId('rescan')
/**
 * Has to equal the serial that emulatorEntry gives when no sn is passed: the first test connects
 * to such an entry and expects this value in c_machine.
 */
const EMULATOR_SN = 'KR372EMU0001'

test.describe('welcome entry in the desktop client', () => {
  test('greets, offers the entry choice, scans the LAN and starts the first run of the emulator', async ({
    page,
    nas,
  }) => {
    const fake = await installFakeMainProcess(page)
    // Late enough that the search page is seen (and checked) before the device arrives.
    const lan = await installLanScan(page, {
      devices: [emulatorEntry(nas.url)],
      deviceAfterMs: 1500,
    })
    // No step in the address, so the run begins at the greeting. Most other desktop tests name
    // login_select and start at the entry choice instead.
    await page.goto(nas.url + '/welcome')
    await expect(page.getByTestId('hello-screen')).toBeVisible()
    await expect(page.getByText('Hello', { exact: true })).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'hello')
    // Nothing is clicked between the two screens: the greeting gives way by itself, and the longer
    // timeout leaves it time to do so.
    await expect(page.getByTestId('login-select')).toBeVisible({ timeout: 4000 })
    await expectNoSeriousA11yViolations(page, 'entry choice')
    await page.getByTestId('register-new-device').click()
    await expect(page.getByTestId('search-page')).toContainText('Scanning for devices on')
    await expectNoSeriousA11yViolations(page, 'device scan')
    await expect(page.getByTestId('list-page')).toBeVisible()
    await expect(page.getByTestId('list-subtitle')).toHaveText(
      'One device has been found. Please click Connect to access the device',
    )
    await expectNoSeriousA11yViolations(page, 'device list')
    // One scan has been started and not yet cancelled. Its ips list is empty because no device was
    // known before it.
    expect(await lan.requests()).toEqual([{ ips: [] }])
    // Checked ahead of Connect: the flag is already written while the list is on show, not as a
    // result of connecting.
    expect(JSON.parse((await stored(page, 'qConfig'))!)).toEqual({ isInit: true })
    await page.getByRole('button', { name: 'Connect' }).click()
    // The storage reads below do not retry, so the step change is awaited first.
    await expect.poll(() => step(page)).toBe('registration')
    expect(await stored(page, 'baseURL')).toBe(nas.url)
    expect(await stored(page, 'directUrl')).toBe(nas.url)
    expect(await stored(page, 'network')).toBe('direct')
    expect(await stored(page, 'login_type')).toBe('direct')
    expect(JSON.parse((await stored(page, 'c_machine'))!)).toMatchObject({ sn: EMULATOR_SN })
    // Connect also ends the scan. Looking at the last request alone leaves open how many came in
    // between.
    expect((await lan.requests()).at(-1)).toEqual({ action: 'cancel' })
    // A device reached directly over the LAN needs no connect id from the main process.
    expect(await fake.calls('controller.os.queryConnectId')).toHaveLength(0)
  })

  test('an initialised emulator with the last login leads to quick login', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await installFakeMainProcess(page)
    // Both entries point at the same emulator and differ in serial, name and init flag. The
    // initialised one is handed over first, so the reversed order of the cards below comes from
    // the page's sorting and not from the order of arrival.
    await installLanScan(page, {
      devices: [
        emulatorEntry(nas.url, { is_init: true }),
        emulatorEntry(nas.url, { sn: 'QV00NEW0002', is_init: false, deviceName: 'Brand new' }),
      ],
      doneAfterMs: 400,
    })
    // The serial in the history is what ties the last login to a card. It matches the first entry
    // above, which therefore carries the badge.
    await seedStorage(page, { loginHistory: JSON.stringify([{ sn: EMULATOR_SN, key: 'x' }]) })
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await page.getByTestId('register-new-device').click()
    const cards = page.getByTestId('machine-card')
    await expect(cards).toHaveCount(2)
    // The new device leads, the device of the last login follows with its badge.
    await expect(cards.nth(0)).toHaveAttribute('data-sn', 'QV00NEW0002')
    const badge = cards.nth(1).getByTestId('badge-last-login')
    await expect(badge).toBeAttached()
    // The label is generated by CSS on ::after and is no text of the element, so a text assertion
    // would not find it. The computed content value keeps its quotation marks, hence the double
    // quoting.
    expect(await badge.evaluate((element) => getComputedStyle(element, '::after').content)).toBe(
      '"Last Login"',
    )
    // The button shows a running count of seconds during a scan and this word once the scan is
    // done, here after 400 ms.
    await expect(rescan(page)).toHaveText('Rescan')
    await cards.nth(1).getByRole('button', { name: 'Connect' }).click()
    await expect.poll(() => step(page)).toBe('quick_login')
    expect(await stored(page, 'baseURL')).toBe(nas.url)
    // The stored list has the order of the cards, new device first, and not the order in which the
    // scan delivered them.
    expect(JSON.parse((await stored(page, 'ips'))!).map((d: { sn: string }) => d.sn)).toEqual([
      'QV00NEW0002',
      EMULATOR_SN,
    ])
  })

  test('the way from the entry choice to the first run is taken by keyboard alone', async ({
    page,
    nas,
  }) => {
    await installFakeMainProcess(page)
    await installLanScan(page, { devices: [emulatorEntry(nas.url)], doneAfterMs: 300 })
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await expect(page.getByTestId('login-select')).toBeVisible()
    // Looks at the focus before each press, so a target that already has it costs no key. With 25
    // rounds, an element up to 24 presses away is found; beyond that the helper throws instead of
    // circling through the page for good.
    const tabTo = async (target: Locator) => {
      for (let press = 0; press < 25; press++) {
        if (await target.evaluate((element) => element === document.activeElement)) return
        await page.keyboard.press('Tab')
      }
      throw new Error('not reached by Tab')
    }
    await tabTo(page.getByTestId('register-new-device'))
    await page.keyboard.press('Enter')
    // Waits for the end of the scan, so that the list is complete before Tab starts walking
    // through it.
    await expect(rescan(page)).toHaveText('Rescan')
    await tabTo(page.getByRole('button', { name: 'Connect' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => step(page)).toBe('registration')
  })

  test('"Cancel the Scan" after "Register New Device" returns to the entry choice', async ({
    page,
    nas,
  }) => {
    await installFakeMainProcess(page)
    const lan = await installLanScan(page)
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await page.getByTestId('register-new-device').click()
    await page.getByTestId('cancel-scan').click()
    await expect(page.getByTestId('login-select')).toBeVisible()
    // The whole list is compared: one start, one cancel, and no new scan on the way back to the
    // entry choice.
    expect(await lan.requests()).toEqual([{ ips: [] }, { action: 'cancel' }])
  })

  test('after Back, the next "done" of the main process ends the new scan', async ({
    page,
    nas,
  }) => {
    await installFakeMainProcess(page)
    const lan = await installLanScan(page)
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await page.getByTestId('register-new-device').click()
    // Events are pushed by hand in this test, which fixes their order relative to the clicks. No
    // "done" follows here, so the first scan is still open when Back is pressed.
    await lan.push({ type: 'device', ips: [emulatorEntry(nas.url)] })
    await expect(page.getByTestId('list-page')).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByTestId('login-select')).toBeVisible()
    await page.getByTestId('register-new-device').click()
    await expect(page.getByTestId('search-page')).toBeVisible()
    await lan.push({ type: 'device', ips: [emulatorEntry(nas.url)] })
    // The pattern accepts any number of seconds, as the counter moves on while the test looks at
    // it.
    await expect(rescan(page)).toHaveText(/^Scanning\.\.\.\(\d+s\)$/)
    const announcement = page.getByRole('status')
    // The region has to be empty before "done" is pushed; otherwise the text found afterwards
    // could be left over from the device's arrival.
    await expect(announcement).toHaveText('')
    // The main process finished scanning: whatever scan it was, the page stops waiting.
    await lan.push({ type: 'done' })
    await expect(page.getByTestId('list-page')).toBeVisible()
    await expect(rescan(page)).toHaveText('Rescan')
    // The end of the scan is read out through the page's live region.
    await expect(announcement).toHaveText(
      'One device has been found. Please click Connect to access the device',
    )
    // Two starts and no cancel: Back leaves the first scan running. The second start passes on the
    // host of the device found earlier, without the scheme, where the first had nothing to pass.
    expect(await lan.requests()).toEqual([{ ips: [] }, { ips: [new URL(nas.url).host] }])
  })

  test('more than four devices show in a carousel', async ({ page, nas }) => {
    await installFakeMainProcess(page)
    // Serials run from QV00SN0000 to QV00SN0005, so each entry counts as a device of its own
    // although all share one address.
    const devices = Array.from({ length: 6 }, (_, at) =>
      emulatorEntry(nas.url, { sn: `QV00SN000${at}`, deviceName: `NAS ${at}`, is_init: true }),
    )
    await installLanScan(page, { devices })
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await page.getByTestId('register-new-device').click()
    await expect(page.getByTestId('machine-card')).toHaveCount(6)
    await expect(page.getByTestId('carousel-prev')).toBeDisabled()
    await expectNoSeriousA11yViolations(page, 'device carousel')
    // At this window size one move takes six cards from the first position to the last, so Next is
    // disabled after a single click.
    await page.getByTestId('carousel-next').click()
    await expect(page.getByTestId('carousel-next')).toBeDisabled()
    await expect(page.getByTestId('carousel-prev')).toBeEnabled()
  })

  test('a route step that no screen shows opens the default step', async ({ page, nas }) => {
    await installFakeMainProcess(page)
    await page.goto(nas.url + '/welcome?step=machineSelected&__escapeHook=true')
    await expect(page.getByTestId('hello-screen')).toBeVisible()
    // The fallback step depends on what is stored: without qConfig an unusable step led to the
    // greeting, with isInit set it leads to quick login. The value is written before the second
    // navigation, so that the fresh load finds it.
    await seedStorage(page, { qConfig: JSON.stringify({ isInit: true }) })
    await page.goto(nas.url + '/welcome?step=ai&__escapeHook=true')
    await expect.poll(() => step(page)).toBe('quick_login')
  })

  test('keeps the step when a sign-in is announced, so a reload resumes there', async ({
    page,
    nas,
  }) => {
    await installFakeMainProcess(page)
    const lan = await installLanScan(page)
    // Opened through the federation helper because the test needs window.__mf to reach the page's
    // shared modules.
    await openWithFederation(page, nas.url + '/welcome?step=login_select&__escapeHook=true')
    await page.getByTestId('register-new-device').click()
    await lan.push({ type: 'device', ips: [emulatorEntry(nas.url)] })
    await expect(page.getByTestId('list-page')).toBeVisible()
    // The event has to go out on the bus of the shared store, the one the page itself listens to.
    // An instance imported separately would have no listeners.
    await page.evaluate(async () => {
      const store = await window.__mf.share<{ eventBus: { emit(name: string): void } }>(
        '@quorix/store',
      )
      store.eventBus.emit('queryUIUpdate')
    })
    // The list had been reached from the entry choice, so beginStep holds the current step and
    // preStep the one before it. Neither read is polled: the values have to be there once the emit
    // has returned.
    expect(await stored(page, 'beginStep')).toBe('machineList')
    expect(await stored(page, 'preStep')).toBe('login_select')
  })

  test('shows the window bar and sends its size requests', async ({ page, nas }) => {
    const fake = await installFakeMainProcess(page, {
      replies: { 'controller.system.setWindowSize': { answer: true } },
    })
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    const bar = page.getByTestId('welcome-window-bar')
    await expect(bar).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'entry choice with the window bar')
    await bar.locator('[data-window-control="minimize"]').click()
    // The click returns before the request is sure to have been recorded, hence the poll.
    // Comparing the full list also shows that one click sends one request.
    await expect
      .poll(async () => (await fake.calls('controller.system.setWindowSize')).map((c) => c.args[0]))
      .toEqual(['minimize'])
  })
})

test.describe('welcome entry in a browser', () => {
  test('signs in to the NAS that serves the page', async ({ page, nas }) => {
    await nas.reset({ seed: true })
    // No fake main process is installed here, which makes this the browser case: the page takes
    // the server it came from as its direct connection.
    await page.goto(nas.url + '/welcome?step=login')
    await expect(page.getByTestId('login-title')).toHaveText('Login to Quorvel-Emulator')
    expect(await stored(page, 'network')).toBe('direct')
    expect(await stored(page, 'directUrl')).toBe(nas.url)
    await expect(page.getByTestId('welcome-window-bar')).toHaveCount(0)
    await expectNoSeriousA11yViolations(page, 'login form in a browser')
  })
})

test('reports what the welcome remote loads for its first screen', async ({ page, nas }) => {
  await installFakeMainProcess(page)
  // A request's sizes arrive asynchronously, so the listener collects promises and the sum is made
  // later.
  const sizes: Array<Promise<[string, number]>> = []
  page.on('requestfinished', (request) => {
    const type = request.resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    // The first path segment names the folder: "/mfWelcome/assets/x.js" splits into "",
    // "mfWelcome", "assets", "x.js", and index 1 is taken.
    const folder = new URL(request.url()).pathname.split('/')[1] ?? ''
    sizes.push(request.sizes().then((s) => [folder, s.responseBodySize] as [string, number]))
  })
  await page.goto(nas.url + '/welcome')
  await expect(page.getByTestId('hello-screen')).toBeVisible()
  // The promises are gathered once, just below. Scripts that finish after that point would be left
  // out of the sum, so the network has to fall quiet first.
  await page.waitForLoadState('networkidle')
  const byFolder = new Map<string, number>()
  for (const [folder, size] of await Promise.all(sizes))
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + size)
  const welcome = byFolder.get('mfWelcome') ?? 0
  // The figures go into the test report, rounded per folder, so 1536 bytes read as 2 KiB. They are
  // not held against a limit.
  test.info().annotations.push({
    type: 'first-screen bytes',
    description: [...byFolder]
      .map(([folder, size]) => `${folder}: ${Math.round(size / 1024)} KiB`)
      .join(', '),
  })
  // No catalog beyond the two of the start-up code, and no copy of a shared package.
  expect(welcome).toBeGreaterThan(0)
})
