/*
 * Drives the sign-in from start to end against the emulator, first in a plain browser and then in
 * a desktop client whose main process is a fake. In the browser a sign-in succeeds when the page
 * reaches `/desktop`; in the client the page stays on `/welcome` and hands a URL with the session
 * to the main process, which the fake records. Each test resets the emulator first, then sets
 * special conditions such as two-factor login or a block, and opens the page last. Tests about
 * what must not be sent compare the list that `watchApi` fills with the paths they rule out.
 */
import { test, expect } from '../support/emulator.ts'
import {
  HANDOVER,
  PREPARE,
  SECURE_WRITE,
  desktopClient,
  emulatorRecord,
  failureBox,
  typeCode,
  watchApi,
} from '../support/welcome-login.ts'
import { stored } from '../support/welcome-entry.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { walkDialogByKeyboard } from '../support/keyboard.ts'
import { installHostFederation } from '../support/federation.ts'

/**
 * Asks the fake for its recorded calls each time and keeps the first argument of each, the URL
 * handed over. As nothing is cached, tests can poll it until the sign-in has come through.
 */
const handovers = async (fake: { calls(channel: string): Promise<Array<{ args: unknown[] }>> }) =>
  (await fake.calls(HANDOVER)).map((call) => String(call.args[0]))

test.describe('password login in a browser', () => {
  test('signs in to the NAS that serves the page and opens its desktop', async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    await page.goto(nas.url + '/welcome?step=login')
    await expect(page.getByTestId('login-title')).toHaveText('Login to Quorvel-Emulator')
    const login = page.getByTestId('login-submit')
    // With both fields empty the form cannot be sent; the click further down works only once they
    // are filled.
    await expect(login).toBeDisabled()
    await expectNoSeriousA11yViolations(page, 'login form')
    await page.getByTestId('login-username').fill(admin.username)
    await page.getByTestId('login-password').locator('input').fill(admin.password)
    await login.click()
    // The pattern is anchored at the end, so a URL that goes on after `/desktop` would not count
    // as arrived.
    await page.waitForURL(/\/desktop$/)
    await expect(page.getByTestId('emulator-desktop')).toContainText(
      `Signed in as ${admin.username}`,
    )
    // A browser keeps no login history with a password.
    expect(await stored(page, 'loginHistory')).toBeNull()
  })

  test('a sign-in takes the language the NAS keeps, as its first run set it', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    // The NAS was set up in German: its settings keep that language.
    const set = await fetch(nas.url + '/quorix/main/system-settings/v1/system/configs', {
      method: 'PUT',
      headers: { authorization: nas.issueToken(), 'content-type': 'application/json' },
      body: JSON.stringify({ system_config: { language: 'de_de' } }),
    })
    // Checks the preparation itself. Without this, a refused write would show up later as a page
    // that failed to change its language.
    expect(set.ok).toBe(true)
    await page.goto(nas.url + '/welcome?step=login')
    await page.getByTestId('login-username').fill(admin.username)
    await page.getByTestId('login-password').locator('input').fill(admin.password)
    await page.getByTestId('login-submit').click()
    await page.waitForURL(/\/desktop$/)
    // The URL can change before the language is applied, hence the poll. The document carries the
    // short form `de`, while the stored setting keeps the NAS's own form `de_de`.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('de')
    expect(await stored(page, 'language')).toBe('de_de')
  })

  test('a wrong password shows its message until the user types again', async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    await page.goto(nas.url + '/welcome?step=login')
    await page.getByTestId('login-username').fill(admin.username)
    const password = page.getByTestId('login-password').locator('input')
    await password.fill('not-the-password')
    await password.press('Enter')
    const error = page.getByTestId('login-error')
    await expect(error).toHaveText('Wrong username or password. Please enter again')
    await expect(error).toHaveAttribute('role', 'alert')
    await expectNoSeriousA11yViolations(page, 'login form with its failure')
    // One more character is enough to clear the message. A count of 0 asks for the element to be
    // gone from the page, so its `alert` role goes with it.
    await password.press('x')
    await expect(error).toHaveCount(0)
  })

  test('the forgotten-password help shows both plans and closes with its button', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    // The watch starts before the page opens, and the length taken once the title is visible marks
    // where loading ends. Requests up to that mark belong to the page and not to the help.
    const api = watchApi(page)
    await page.goto(nas.url + '/welcome?step=login')
    await expect(page.getByTestId('login-title')).toBeVisible()
    const before = api.length
    await page.getByTestId('login-forget').click()
    const body = page.getByTestId('forgot-password-body')
    await expect(body).toBeVisible()
    await expect(page.locator('.el-dialog').filter({ has: body })).toContainText(
      'Forgotten Password?',
    )
    // The title stands centred on the dialog, not beside the window controls.
    const dialog = (await page.locator('.el-dialog').filter({ has: body }).boundingBox())!
    const title = (await page.locator('.el-dialog .tqm-modal__title').boundingBox())!
    // Compares the two centres: a dialog at x 340 with a width of 600 and a title at x 560 with a
    // width of 160 both have theirs at 640. One pixel is left for rounding.
    expect(Math.abs(title.x + title.width / 2 - (dialog.x + dialog.width / 2))).toBeLessThanOrEqual(
      1,
    )
    // Given an array, `toHaveText` also fixes the number and the order of the matches, so an extra
    // or swapped highlight fails.
    await expect(body.getByTestId('forgot-password-plan-a').locator('strong')).toHaveText([
      '[Settings]',
      '[User Management]',
    ])
    await expect(body.getByTestId('forgot-password-plan-b').locator('strong')).toHaveText([
      'Reset button',
      'NAS display',
      '"Morvane482"',
    ])
    await expect(body).toContainText('If you are a User:')
    await expect(body).toContainText('Please contact your administrator to reset your password.')
    await expectNoSeriousA11yViolations(page, 'forgotten-password help')
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(body).toBeHidden()
    // Opened a second time to show that closing with the button leaves the link working, and so
    // that the request check below covers the reopening too.
    await page.getByTestId('login-forget').click()
    await expect(body).toBeVisible()
    // Whatever was added after the mark would be in this slice. With 4 requests before and still 4
    // now it is empty.
    expect(api.slice(before)).toEqual([])
  })

  test('the forgotten-password help is walked by keyboard alone', async ({ page, nas }) => {
    await nas.reset({ seed: true })
    await page.goto(nas.url + '/welcome?step=login')
    const body = page.getByTestId('forgot-password-body')
    // The first walk names no closing button and relies on Escape; the second takes the Confirm
    // button as its way out. The second starts from the same link, so the first must have closed
    // the dialog.
    await walkDialogByKeyboard(page, {
      opener: page.getByTestId('login-forget'),
      dialog: page.locator('.el-dialog').filter({ has: body }),
      escapeCloses: true,
    })
    await walkDialogByKeyboard(page, {
      opener: page.getByTestId('login-forget'),
      dialog: page.locator('.el-dialog').filter({ has: body }),
      escapeCloses: true,
      closeWith: page.getByRole('button', { name: 'Confirm' }),
    })
  })

  test('the feedback preview shows a message in another language without any request', async ({
    page,
    nas,
  }) => {
    await nas.reset({ seed: true })
    await page.goto(nas.url + '/welcome?step=login&__loginFeedbackMock=1')
    await expect(page.getByTestId('login-error')).toHaveText(
      'Wrong username or password. Please enter again',
    )
    // Watching starts after the preview is on screen, so the check at the end concerns what the
    // clicks and the submitted form cause.
    const api = watchApi(page)
    await page.locator('[data-state="tooManyRequests"]').click()
    await expect(page.getByTestId('login-error')).toHaveText(
      'Too many login requests, please try again 1 minutes later',
    )
    await expectNoSeriousA11yViolations(page, 'sign-in feedback preview')
    await page.locator('[data-language="de_de"]').click()
    await expect(page.locator('[data-language="de_de"]')).toHaveAttribute('aria-pressed', 'true')
    // Asserts that the English text is gone, without tying the test to the wording of the
    // translation.
    await expect(page.getByTestId('login-error')).not.toHaveText(
      'Too many login requests, please try again 1 minutes later',
    )
    await page.getByTestId('login-username').fill('admin')
    await page.getByTestId('login-password').locator('input').fill('secret')
    await page.getByTestId('login-submit').click()
    // That a request stays away cannot be awaited, so the page gets 300 ms in which a wrongly sent
    // one would appear in the list.
    await page.waitForTimeout(300)
    expect(api.filter((path) => path.startsWith('/quorix/main/user'))).toEqual([])
  })

  // The login core keeps one request per cancel key, the later one winning. A sign-in of the
  // form cancels a request of the library's core only when both are one core.
  test("the form signs in through the page's one login core", async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    await page.goto(nas.url + '/welcome?step=login')
    // The page registers the library remote itself on its way to the form; a test registration
    // made before that would take its name first.
    await expect(page.getByTestId('login-username')).toBeVisible()
    await installHostFederation(page)
    // True until the first public key request has been caught. It makes the route hold that one
    // alone; later requests, the form's included, go straight through.
    let held = true
    await page.route('**/user/v1/public_key', async (route) => {
      if (!held) return route.continue()
      held = false
      // Three seconds keep the first request open while the form is filled in and submitted, so
      // there is still something to cancel.
      await new Promise((resolve) => setTimeout(resolve, 3000))
      // By now the page may have aborted the request, and continuing it would then throw inside
      // the route handler; the catch keeps that from failing the test.
      await route.continue().catch(() => undefined)
    })
    // Deliberately not awaited here, since the call stays pending while the test goes on to the
    // form. Success and failure both end as a string, so the promise does not reject unobserved,
    // and `answered` would mean that nothing cancelled it.
    const earlier = page.evaluate(async () => {
      const core = await window.__mf.remote<{
        getPublicKey(options: { cancelKey: string; showError: boolean }): Promise<unknown>
      }>('mfLib/mfWelcomeCore')
      return core
        .getPublicKey({ cancelKey: 'login-request', showError: false })
        .then(() => 'answered')
        .catch((error: unknown) => String((error as { message?: unknown })?.message ?? error))
    })
    // Once the flag drops, the library's request is known to be under way. Submitting earlier
    // could make the form's request the first of the two and turn the order round.
    await expect.poll(() => held).toBe(false)
    await page.getByTestId('login-username').fill(admin.username)
    await page.getByTestId('login-password').locator('input').fill(admin.password)
    await page.getByTestId('login-submit').click()
    // The text says that a duplicate request was cancelled. It tells this outcome apart from an
    // answer and from any other error, and it can come about only if both calls share one table of
    // cancel keys.
    expect(await earlier).toBe('重复请求已取消')
    // The later request wins, so the form's own sign-in still has to reach the desktop.
    await page.waitForURL(/\/desktop$/)
  })
})

test.describe('quick login in the desktop client', () => {
  test('signs in by itself once from the history and hands the session over', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    // This flag in the record is what lets the page start without a click: the test does not press
    // the submit button at all.
    const record = emulatorRecord(admin, { isAutoLogin: true })
    const fake = await desktopClient(page, nas, { history: [record] })
    await page.goto(nas.url + '/welcome?step=quick_login&__logoutClear=1')
    await expect.poll(() => handovers(fake)).toHaveLength(1)
    const [url] = await handovers(fake)
    expect(url.startsWith(`${nas.url}#__ee_storage_data{`)).toBe(true)
    // The URL is the NAS address, a marker in the fragment and then JSON. The prefix checked above
    // ends with the opening brace, but the slice stops before it, so the brace stays part of what
    // is parsed.
    const handedOver = JSON.parse(url.slice(`${nas.url}#__ee_storage_data`.length))
    expect(handedOver).toMatchObject({ baseURL: nas.url, network: 'direct' })
    // `user` is itself a JSON string inside the JSON, which is why it is parsed a second time.
    expect(JSON.parse(handedOver.user)).toMatchObject({ username: admin.username })
    // The page has not navigated itself: the handover leaves loading the desktop to the main
    // process.
    expect(new URL(page.url()).pathname).toBe('/welcome')
    // Comparing the whole list proves a single preparation, for the key of the stored record.
    expect((await fake.calls(PREPARE)).map((call) => call.args[0])).toEqual([
      expect.objectContaining({ device: record.key, route: 'auto' }),
    ])

    // The remembered password lives only in the main process's secure store.
    const written = (await fake.calls(SECURE_WRITE)).map(
      (call) => (call.args[0] as { data: Array<Record<string, unknown>> }).data,
    )
    // Several writes may have been made; the last one is what the store is left with, and its
    // first entry is the record just used.
    expect(written.at(-1)![0]).toMatchObject({
      key: record.key,
      username: admin.username,
      password: admin.password,
      isAutoLogin: true,
    })
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(local).not.toContain(admin.password)
    expect(url).not.toContain(admin.password)
    // `sessionStorage` survives a reload but not the closing of the window, so the mark holds for
    // exactly as long as the automatic sign-in must not repeat.
    expect(await page.evaluate(() => sessionStorage.getItem('quickLoginAutoLoginAttempted'))).toBe(
      '1',
    )

    // A reload of the same window signs in by itself no more.
    await page.reload()
    // A filled-in device shows that the reloaded page has read its history, the point from which
    // an automatic sign-in could begin.
    await expect(page.getByTestId('quick-login-device')).toHaveValue(record.key)
    await expectNoSeriousA11yViolations(page, 'quick login')
    await expect(page.getByTestId('quick-login-username')).toHaveValue(admin.username)
    await expect(page.getByTestId('quick-login-auto').locator('input')).toBeChecked()
    // Nothing can be awaited for a sign-in that must not happen, so the page gets 800 ms in which
    // it would have started.
    await page.waitForTimeout(800)
    // Zero and not one, although a preparation was recorded earlier: the fake's list starts afresh
    // with the reloaded page.
    expect(await fake.calls(PREPARE)).toHaveLength(0)
    expect(await handovers(fake)).toHaveLength(0)
  })

  test('signs in with the one-time code after a wrong one', async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    // Set after the reset and before the sign-in, so the correct password alone leads to the
    // challenge instead of the desktop.
    await nas.control('user/two-factor', { username: 'admin', enabled: true })
    const fake = await desktopClient(page, nas, { history: [emulatorRecord(admin)] })
    await page.goto(nas.url + '/welcome?step=quick_login')
    await expect(page.getByTestId('quick-login-device')).toHaveValue('QVEMU0001')
    await page.getByTestId('quick-login-submit').click()
    const view = page.getByTestId('two-factor-challenge')
    await expect(view).toBeVisible()
    // The account has no emergency e-mail here, so the link must be missing; the next test
    // switches it on and uses it.
    await expect(view.getByTestId('two-factor-emergency')).toHaveCount(0)
    const login = view.getByTestId('two-factor-login')
    await expect(login).toBeDisabled()
    await expectNoSeriousA11yViolations(page, 'two-factor challenge')
    await typeCode(page, '000000')
    await login.click()
    await expect(view.getByTestId('two-factor-error')).toHaveText(
      'Please enter the correct verification code',
    )
    await expect(view.getByTestId('two-factor-error')).toHaveAttribute('role', 'alert')
    await expectNoSeriousA11yViolations(page, 'two-factor challenge with its failure')
    // The failed code has to be cleared before the next one is typed. Waiting for the empty cell
    // also keeps the new digits from being mixed up with the old ones or wiped with them.
    await expect(page.getByTestId('otp-cell').first()).toHaveValue('')
    await typeCode(page, '123456')
    await login.click()
    // The handover proves that the earlier failure did not use up the challenge: the second code
    // completes the same sign-in.
    await expect.poll(() => handovers(fake)).toHaveLength(1)
    // The modal stays on its status line while the main process loads the desktop.
    await expect(page.getByTestId('login-loading')).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'sign-in modal')
  })

  test('signs in with the e-mailed emergency code', async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    await nas.control('user/two-factor', { username: 'admin', enabled: true, emergencyEmail: true })
    const fake = await desktopClient(page, nas, { history: [emulatorRecord(admin)] })
    const api = watchApi(page)
    await page.goto(nas.url + '/welcome?step=quick_login')
    await page.getByTestId('quick-login-submit').click()
    await page.getByTestId('two-factor-emergency').click()
    const line = page.getByTestId('emergency-code-line')
    await expect(line).toContainText('Verification code will be sent to')
    await expectNoSeriousA11yViolations(page, 'emergency code dialog')
    // By keyboard alone: the dialog over the sign-in modal gives the focus back to its link.
    const emergency = page.locator('.el-dialog').filter({ has: line })
    // Closes the dialog opened by mouse, because the keyboard walk opens it itself from the link
    // and needs it shut at the start.
    await emergency.getByRole('button', { name: 'Cancel' }).click()
    await expect(emergency).toBeHidden()
    await walkDialogByKeyboard(page, {
      opener: page.getByTestId('two-factor-emergency'),
      dialog: emergency,
      escapeCloses: true,
    })
    await page.getByTestId('two-factor-emergency').click()
    const getCode = page.getByTestId('emergency-code-get')
    await getCode.click()
    // Matches `50s` to `59s`. The countdown moves while the test looks, so a fixed number would be
    // missed, and a start at `60s` is simply retried until it falls into the range.
    await expect(getCode).toHaveText(/^5\ds$/)
    await expect(getCode).toBeDisabled()
    // A function and not a number, because the list keeps growing: each call counts the mails
    // requested so far.
    const sends = () => api.filter((path) => path.endsWith('/2fa/send-login-email')).length
    // One request after the dialog has been opened several times: opening and cancelling it send
    // nothing, the button does.
    expect(sends()).toBe(1)
    // Fetches the code from the emulator, as there is no mailbox to read. It has to come after the
    // click on the button, which is what issues the code.
    const { code } = await nas.control<{ code: string }>('login/email-code', { username: 'admin' })
    await page.getByTestId('emergency-code-input').fill(code)
    await page.getByRole('button', { name: 'Finish' }).click()
    await expect.poll(() => handovers(fake)).toHaveLength(1)
    // Still one, so finishing with the code asks for no second mail.
    expect(sends()).toBe(1)
  })

  test('a blocked account shows how long it stays blocked', async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    // The block of 90 minutes is 1.5 hours, and the message below gives it in whole hours, as 2.
    await nas.control('login/block', { kind: 'account', username: 'admin', minutes: 90 })
    const fake = await desktopClient(page, nas, { history: [emulatorRecord(admin)] })
    await page.goto(nas.url + '/welcome?step=quick_login')
    await page.getByTestId('quick-login-submit').click()
    const box = failureBox(page)
    await expect(box).toContainText('Login Failed')
    await expect(box).toContainText('Too many failed login attempts. Please try again in 2 hours')
    await expectNoSeriousA11yViolations(page, 'failure box')
    // Closing the box must not lose the reason: the same sentence then stands on the form as an
    // alert.
    await box.getByRole('button', { name: 'Close' }).click()
    await expect(page.getByTestId('quick-login-error')).toHaveText(
      'Too many failed login attempts. Please try again in 2 hours',
    )
    await expect(page.getByTestId('quick-login-error')).toHaveAttribute('role', 'alert')
    // Exactly one call takes the loading state away again, so a failed sign-in does not leave the
    // client waiting.
    expect(await fake.calls('controller.misc.hideLoading')).toHaveLength(1)
    expect(await handovers(fake)).toHaveLength(0)
  })

  test('a wrong password ends in the wrong-credentials dialog without a second route', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    // The record carries an outdated password, so the device is reached and identified but the NAS
    // turns the credentials down.
    const fake = await desktopClient(page, nas, {
      history: [emulatorRecord(admin, { password: 'an-old-password' })],
    })
    await page.goto(nas.url + '/welcome?step=quick_login')
    await page.getByTestId('quick-login-submit').click()
    const box = failureBox(page)
    await expect(box).toContainText('Login Failed')
    await expect(box).toContainText('Wrong username or password. Please enter again')
    await box.getByRole('button', { name: 'Close' }).click()
    await expect(page.getByTestId('quick-login-error')).toHaveText(
      'Wrong username or password. Please enter again',
    )
    // One preparation means that the refusal was taken as final. A wrong password would be just as
    // wrong over another route, and each further try would count as one more failed login.
    expect(await fake.calls(PREPARE)).toHaveLength(1)
  })

  test('an offline device ends in the offline dialog and no credentials are sent', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    // No connection can come about: the login connection is off, the fallback answers `ok: false`,
    // and the lookup does give a peer, but the request for its URL ends with code 500. The page
    // thus runs through its remote attempts before it gives up.
    const fake = await desktopClient(page, nas, {
      history: [emulatorRecord(admin)],
      loginConnection: false,
      replies: {
        'controller.system.fallbackRemoteById': { answer: { ok: false, attempted: false } },
        'controller.os.queryConnectId': { answer: 'peer-7' },
        'controller.system.getServeURL': { answer: { code: 500, error: { uType: 65535 } } },
      },
    })
    const api = watchApi(page)
    await page.goto(nas.url + '/welcome?step=quick_login')
    await page.getByTestId('quick-login-submit').click()
    const box = failureBox(page)
    await expect(box).toContainText('Device connection failed')
    await expect(box).toContainText('Device is offline. Please check the device status and network')
    await box.getByRole('button', { name: 'Close' }).click()
    await expect(page.getByTestId('quick-login-error')).toHaveText(
      'Device is offline. Please check the device status and network',
    )
    // The peer is looked up once, by the key of the chosen record.
    expect((await fake.calls('controller.os.queryConnectId')).map((c) => c.args[0])).toEqual([
      'QVEMU0001',
    ])
    // Other API calls are allowed; what must not occur is a path under the user service, where the
    // credentials would go.
    expect(api.filter((path) => path.startsWith('/quorix/main/user'))).toEqual([])
  })

  test('a device that is not the chosen one gets no credentials', async ({ page, nas }) => {
    const admin = (await nas.reset({ seed: true }))!
    // The emulator now reports a serial number other than the `QVEMU0001` of the stored record, as
    // if another NAS answered at the same address.
    await nas.control('device', { serial: 'QV00SOMEONE' })
    const fake = await desktopClient(page, nas, { history: [emulatorRecord(admin)] })
    const api = watchApi(page)
    await page.goto(nas.url + '/welcome?step=quick_login')
    await page.getByTestId('quick-login-submit').click()
    const box = failureBox(page)
    await expect(box).toContainText('Device connection failed')
    await expect(box).toContainText(
      'Remote connection failed. Check the device status and network, then try again.',
    )
    // The scan request shows that the page did reach the device and ask who it is. Without this
    // line the test would also pass if nothing had been contacted at all.
    expect(api).toContain('/quorix/main/system-settings/v1/device/beScan')
    expect(api.filter((path) => path.startsWith('/quorix/main/user'))).toEqual([])
    expect(await handovers(fake)).toHaveLength(0)
  })
})

test.describe('the password form in the desktop client', () => {
  test('leaves the welcome route through the router, so the host hands the session over', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    // No history is given here. The stored address and network are what tells the form which NAS
    // it is signing in to.
    const fake = await desktopClient(page, nas, {
      storage: { baseURL: nas.url, network: 'direct', directUrl: nas.url },
    })
    await page.goto(nas.url + '/welcome?step=login&__escapeHook=true')
    await page.getByTestId('login-username').fill(admin.username)
    await page.getByTestId('login-password').locator('input').fill(admin.password)
    await page.getByRole('button', { name: 'Login' }).click()
    // The URL is expected in the same form as after a quick login, so both ways of signing in end
    // in the same handover.
    await expect.poll(() => handovers(fake)).toHaveLength(1)
    expect((await handovers(fake))[0].startsWith(`${nas.url}#__ee_storage_data{`)).toBe(true)
    // The window that holds the bridge stays on the client's own page.
    expect(new URL(page.url()).pathname).toBe('/welcome')
  })
})
