/*
 * Checks the password dialog against the emulated NAS, both with an encryption key and without
 * one. The tests set the key's situation first, then mount the dialog already open, type a
 * password and submit it. The result is read in three places: the messages on the page, the events
 * the dialog sends, and the emulator's log of password checks. The first test also collects the
 * request bodies, to show that the typed text is not in them.
 */
import { test, expect } from '../support/emulator.ts'
import { kitEvents, mountKit, openSignedIn } from '../support/kit.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

const VERIFY = '/quorix/main/user/v1/passwd_verification'

test.describe('password re-authentication against the NAS', () => {
  test('refuses a wrong password, then accepts the right one, sent only encrypted', async ({
    page,
    nas,
  }) => {
    await openSignedIn(page, nas)
    // The form must take the key the NAS gives at this moment, not a stale one.
    await page.evaluate(() => localStorage.removeItem('publicKey'))
    const sent: string[] = []
    // Listening starts before the dialog is mounted, so no verification request can go by
    // unrecorded.
    page.on('request', (request) => {
      if (request.url().endsWith(VERIFY)) sent.push(request.postData() ?? '')
    })
    const id = await mountKit(
      page,
      'PasswordAuthModal',
      { show: true },
      { events: ['submit', 'close'] },
    )

    const dialog = page.locator('.el-dialog').filter({ hasText: 'Password Verification' })
    await expect(dialog).toContainText('Please enter the password for account admin to continue.')
    const field = dialog.getByPlaceholder('Please enter the password')
    const verify = dialog.getByRole('button', { name: 'Verify' })
    // With an empty field there is nothing to send, so the button stays off.
    await expect(verify).toBeDisabled()
    await expectNoSeriousA11yViolations(page, 'password re-authentication')

    await field.fill('Wrong-Pass-1')
    await verify.click()
    await expect(page.locator('.el-message--error')).toContainText(
      'Password is incorrect. Please try again',
    )
    await expect(dialog.locator('.el-form-item__error')).toHaveText(
      'Incorrect password. Please try again.',
    )
    // The refused password stays in the field, so the user can correct it instead of typing it
    // anew.
    await expect(field).toHaveValue('Wrong-Pass-1')
    // The screenshot and the colour checks need the messages at full opacity. A cancelled
    // animation rejects its promise, hence the `catch`; an endless one would keep this waiting.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    )
    await page.screenshot({ path: test.info().outputPath('password-wrong.png') })
    await expectNoSeriousA11yViolations(page, 'password re-authentication with a refused password')
    // A refusal is not reported to the parent, neither as `submit` nor as `close`.
    expect(await kitEvents(page, id)).toEqual([])

    await field.fill('Right-Pass-1')
    // Typing again clears the old error, before the new password is sent.
    await expect(dialog.locator('.el-form-item__error')).toHaveCount(0)
    // The first attempt used the button and this one uses Enter, so both ways of submitting are
    // covered.
    await field.press('Enter')
    await expect
      .poll(async () => (await kitEvents(page, id)).map((e) => e.name))
      .toEqual(['submit'])

    // The log shows both attempts in order, so the dialog's own verdicts match those of the NAS.
    expect(await nas.control('password/log')).toEqual([
      { username: 'admin', outcome: 'refused' },
      { username: 'admin', outcome: 'accepted' },
    ])
    expect(sent).toHaveLength(2)
    for (const body of sent) {
      const { password } = JSON.parse(body) as { password: string }
      // Only the base64 alphabet is allowed, so a plain password would fail by its hyphens alone.
      expect(password).toMatch(/^[A-Za-z0-9+/]+=*$/)
      // Both passwords end in this text, so one check on the whole body serves for either.
      expect(body).not.toContain('Pass-1')
    }
  })

  test('with no key to be had, says so and sends no password', async ({ page, nas }) => {
    await openSignedIn(page, nas)
    // The key may lie in storage under either of two names, so both are removed.
    await page.evaluate(() => {
      localStorage.removeItem('publicKey')
      localStorage.removeItem('public_key')
    })
    // The NAS answers with success but without a key, so the dialog has to notice the missing
    // value itself; no failed request warns it. The route is set before mounting, so that it also
    // catches a key request made on opening.
    await page.route('**/quorix/main/user/v1/public_key', (route) =>
      route.fulfill({ json: { code: 200, message: 'success', data: {} } }),
    )
    const id = await mountKit(page, 'PasswordAuthModal', { show: true }, { events: ['submit'] })
    const dialog = page.locator('.el-dialog').filter({ hasText: 'Password Verification' })
    await dialog.getByPlaceholder('Please enter the password').fill('Right-Pass-1')
    await dialog.getByRole('button', { name: 'Verify' }).click()
    await expect(page.locator('.el-message--error')).toContainText(
      "The NAS's encryption key is not available, so the password was not sent.",
    )
    // The empty log proves that no attempt reached the NAS, beyond what the message claims.
    expect(await nas.control('password/log')).toEqual([])
    expect(await kitEvents(page, id)).toEqual([])
  })
})
