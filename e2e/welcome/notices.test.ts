/*
 * Checks three parts of the welcome module in a real page with a faked main process: the hidden
 * update channel dialog, the NAS version notice and the on-demand language catalogs. The helpers
 * install their fakes, storage values and listeners before the page is loaded, since the page
 * reads them while it starts. The tests then act on the page and compare what it shows with the
 * calls, window signals or catalog responses recorded meanwhile. Where something must not happen,
 * a short fixed wait gives a wrong extra call time to appear.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { installFakeMainProcess, type PageFakeReply } from '../support/main-process.ts'
import { seedStorage } from '../support/welcome-entry.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { walkDialogByKeyboard } from '../support/keyboard.ts'

const QUERY = 'controller.os.queryInternalUpdateStatus'
const RESTART = 'controller.os.restartForInternalUpdate'

/** Records the window-open signals the page gives the main process, and opens nothing. */
async function recordWindowSignals(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before `goto`, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const names: string[] = []
    ;(window as unknown as { __signals: string[] }).__signals = names
    // Each call is kept as `url|name`, so `window.open('', 'x')` gives `|x`. The `null` returned
    // is what a browser gives for a blocked window, so the page gets no handle to work with.
    window.open = ((url?: string | URL, name?: string) => {
      names.push(`${String(url ?? '')}|${name ?? ''}`)
      return null
    }) as typeof window.open
  })
  // The caller gets a reader, not the list: it fetches the current names from the page each time,
  // which lets a test poll it.
  return () => page.evaluate(() => (window as unknown as { __signals: string[] }).__signals)
}

/**
 * The welcome catalog modules fetched on demand. The library's catalogs have the same file
 * names, and the two start-up catalogs come with the main module, so only the seven count.
 */
function watchWelcomeCatalogs(page: Page) {
  // The same array is returned at once and filled later by the listener, so tests read it live. An
  // entry appears only after the response body was read, hence the polling where one is expected.
  const fetched: string[] = []
  page.on('response', async (response) => {
    const match =
      /\/mfWelcome\/assets\/(zh_tw|de_de|es_es|fr_fr|it_it|ja_jp|ko_kr)-[^/]+\.js$/.exec(
        response.url(),
      )
    if (!match) return
    // A body can become unreadable, for example when the page navigates away; it then counts as
    // empty and is not recorded, instead of failing the test with an unhandled rejection.
    const body = await response.text().catch(() => '')
    // The file name alone cannot tell the two modules' catalogs apart, so a text key from the
    // welcome catalog decides. `match[1]` is the language, such as `de_de`.
    if (body.includes('welcome.login.button.alreadyHaveAccount')) fetched.push(match[1])
  })
  return fetched
}

async function openQuickLogin(page: Page, nasUrl: string, replies: Record<string, PageFakeReply>) {
  // Fake and storage come before `goto`: the page picks its step at start, and the wait below
  // expects `quick_login` from these values.
  const fake = await installFakeMainProcess(page, { replies })
  await seedStorage(page, { qConfig: JSON.stringify({ isInit: true }), language: 'en_us' })
  await page.goto(nasUrl + '/welcome')
  await expect
    .poll(() => page.getByTestId('welcome-page').getAttribute('data-step'))
    .toBe('quick_login')
  await expect(page.getByTestId('welcome-logo')).toBeVisible()
  return fake
}

const openGesture = (page: Page) =>
  page
    .getByTestId('welcome-logo')
    .click({ button: 'right', modifiers: ['Alt', 'Shift', 'Control'] })

const channelDialog = (page: Page) => page.locator('.internal-update-dialog')

test.describe('client update channel dialog', () => {
  test('reads the channel, copies the device code, switches it on and asks once for the restart', async ({
    page,
    nas,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: nas.url })
    const fake = await openQuickLogin(page, nas.url, {
      // Slow enough that the reading state is seen even on a loaded machine.
      [QUERY]: { answer: { enabled: false, deviceFlag: 'QV-DEV-4711' }, delayMs: 1500 },
      [RESTART]: { never: true },
    })
    await openGesture(page)
    const dialog = channelDialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('客户端内测')
    const code = dialog.locator('.internal-update-dialog__code input')
    // The placeholder shows only while the delayed answer is pending, so it must be checked before
    // the code's value.
    await expect(code).toHaveAttribute('placeholder', '读取中...')
    await expect(code).toHaveValue('QV-DEV-4711')
    await expectNoSeriousA11yViolations(page, 'update channel dialog')
    await expect(dialog.locator('.el-select__placeholder')).toHaveText('关闭')

    await dialog.getByRole('button', { name: '复制设备码' }).click()
    await expect(page.getByText('设备码已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV-DEV-4711')

    await dialog.locator('.internal-update-dialog__select').click()
    await dialog.getByRole('option', { name: '开启' }).click()
    await expect(dialog.locator('.el-select__placeholder')).toHaveText('开启')
    const save = dialog.getByRole('button', { name: '保存并重启' })
    await save.click()
    // The restart reply never settles, so the first request is still pending at this second click,
    // which must not send another one.
    await save.click()
    await expect
      .poll(async () => (await fake.calls(RESTART)).map((call) => call.args))
      .toEqual([[{ enabled: true }]])
    // The poll above passes as soon as one call is there; this wait gives a late second call time
    // to show up before the count is checked.
    await page.waitForTimeout(500)
    expect(await fake.calls(RESTART)).toHaveLength(1)
    await expect(save).toHaveClass(/is-loading/)
    await expect(dialog.getByRole('button', { name: '取消' })).toBeDisabled()
    expect(await fake.calls(QUERY)).toHaveLength(1)
  })

  test('stays usable after a refused restart and cannot switch on without a device code', async ({
    page,
    nas,
  }) => {
    // The answer holds the text `'true'` instead of a boolean and no device code; the dialog is
    // expected to show the channel as off.
    const fake = await openQuickLogin(page, nas.url, {
      [QUERY]: { answer: { enabled: 'true' } },
      [RESTART]: { reject: 'restart refused' },
    })
    await openGesture(page)
    const dialog = channelDialog(page)
    await expect(dialog.locator('.el-select__placeholder')).toHaveText('关闭')
    const save = dialog.getByRole('button', { name: '保存并重启' })
    await expect(save).toBeEnabled()
    await dialog.locator('.internal-update-dialog__select').click()
    await dialog.getByRole('option', { name: '开启' }).click()
    // Saving is blocked only for the combination of on and no code: the same button was enabled
    // with the channel off and works again after switching back below.
    await expect(save).toBeDisabled()
    await expect(dialog.getByRole('button', { name: '复制设备码' })).toBeDisabled()

    await dialog.locator('.internal-update-dialog__select').click()
    await dialog.getByRole('option', { name: '关闭' }).click()
    await save.click()
    await expect(page.getByText('保存内测配置或重启失败')).toBeVisible()
    await expect(save).toBeEnabled()
    expect((await fake.calls(RESTART)).map((call) => call.args)).toEqual([[{ enabled: false }]])

    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await fake.calls(RESTART)).toHaveLength(1)

    // Its opening gesture is a pointer one on the logo, kept from the keyboard on purpose (a
    // hidden entry); once open the dialog is walked by keyboard like the others.
    await walkDialogByKeyboard(page, { open: () => openGesture(page), dialog, escapeCloses: true })
  })

  test('reads the state anew on every opening and reports a failed read', async ({ page, nas }) => {
    const fake = await openQuickLogin(page, nas.url, {
      [QUERY]: { answer: { enabled: true, deviceFlag: 'QV-DEV-1' } },
    })
    await openGesture(page)
    const dialog = channelDialog(page)
    await expect(dialog.locator('.internal-update-dialog__code input')).toHaveValue('QV-DEV-1')
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    // The reply is swapped while the page stays loaded, so the failure message can only come from
    // a new query; a remembered first answer would show no error and leave the call count at 1.
    await fake.reply(QUERY, { reject: 'IPC invoke timeout for channel: ' + QUERY })
    await openGesture(page)
    await expect(page.getByText('读取内测配置失败')).toBeVisible()
    expect(await fake.calls(QUERY)).toHaveLength(2)
  })

  test('ignores the gesture without Shift and leaves the context menu alone', async ({
    page,
    nas,
  }) => {
    const fake = await openQuickLogin(page, nas.url, { [QUERY]: { answer: { enabled: false } } })
    // The event is dispatched by hand because its `defaultPrevented` can then be read right after
    // the listeners ran. It must be cancelable: otherwise `preventDefault` would have no effect
    // and the check would pass regardless.
    const prevented = await page.getByTestId('welcome-logo').evaluate((logo) => {
      const event = new MouseEvent('contextmenu', {
        bubbles: true,
        cancelable: true,
        altKey: true,
        ctrlKey: true,
      })
      logo.dispatchEvent(event)
      return event.defaultPrevented
    })
    expect(prevented).toBe(false)
    await page.waitForTimeout(300)
    await expect(channelDialog(page)).toHaveCount(0)
    expect(await fake.calls(QUERY)).toHaveLength(0)
  })
})

test.describe('NAS version notice', () => {
  test('shows German texts at once in its own window and signals its close once', async ({
    page,
    nas,
  }) => {
    await installFakeMainProcess(page)
    const signals = await recordWindowSignals(page)
    await seedStorage(page, { language: 'de_de' })
    // The host guard still sends a desktop window without a sign-in away from this route, so
    // the test opens it past the guard.
    await page.goto(nas.url + '/welcome/nas-version-upgrade-dialog?__escapeHook=true')
    const notice = page.locator('.nas-version-notice')
    await expect(notice).toContainText('NAS-Systemversion zu alt')
    await expect(notice).toContainText('1.7.2')
    await expect(notice).toContainText('Quorix')
    await page.screenshot({ path: test.info().outputPath('nas-version-notice.png') })
    await expectNoSeriousA11yViolations(page, 'version notice')

    await page.keyboard.press('Escape')
    // Escape must neither close the notice nor signal the main process, and the wait lets a
    // delayed close show itself.
    await page.waitForTimeout(400)
    await expect(notice).toBeVisible()
    expect(await signals()).toEqual([])

    const button = notice.getByRole('button', { name: 'Verstanden' })
    // Both clicks run in one call inside the page, leaving no time for the notice to disappear
    // between them. Two separate test clicks could find the button gone and would not prove that
    // the close is signalled once.
    await button.evaluate((element) => {
      ;(element as HTMLElement).click()
      ;(element as HTMLElement).click()
    })
    await expect(notice).toBeHidden()
    await expect.poll(signals).toEqual(['|closeNasVersionUpgradeDialog'])
    await page.waitForTimeout(400)
    expect(await signals()).toEqual(['|closeNasVersionUpgradeDialog'])
  })
})

test.describe('welcome catalogs in the page', () => {
  test('an English start fetches no catalog; German arrives once and switches the screen', async ({
    page,
    nas,
  }) => {
    // The listener has to be in place before `goto`, or a catalog fetched during the start would
    // be missed and the empty list below would prove nothing.
    const fetched = watchWelcomeCatalogs(page)
    await installFakeMainProcess(page)
    await seedStorage(page, { language: 'en_us' })
    await page.goto(nas.url + '/welcome?step=login_select&__escapeHook=true')
    await expect(page.getByTestId('login-select')).toContainText('I Already Have an Account')
    expect(fetched).toEqual([])

    await page.evaluate(() => localStorage.setItem('language', 'de_de'))
    await page.reload()
    await expect(page.getByTestId('login-select')).toContainText('Ich habe bereits ein Konto')
    await expect.poll(() => fetched).toEqual(['de_de'])
  })
})
