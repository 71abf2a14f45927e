/*
 * Drives the quick-login step of the welcome screen against a faked main process and checks the
 * button that asks that process for a network-quality window. Each test resets the NAS with seed
 * data and hands the fake a login history made from the seeded admin before it loads the page, so
 * history, feature switch and replies are ready when the page starts. Results are read from the
 * page and from the calls the fake recorded for a channel.
 */
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { expect, test } from '../support/emulator.ts'
import { desktopClient, emulatorRecord } from '../support/welcome-login.ts'

const OPEN = 'network-quality:open'
const LOCALE = 'network-quality:locale'

test.describe('the network-quality link of the sign-in', () => {
  test('asks the main process for the window of the device in the form, in the page language', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    const fake = await desktopClient(page, nas, {
      history: [emulatorRecord(admin)],
      features: { networkQuality: true },
      replies: { [OPEN]: { answer: { ok: true } }, [LOCALE]: { answer: true } },
    })
    await page.goto(nas.url + '/welcome?step=quick_login')
    // The device has to be in the form before the click, because the open request checked below
    // carries it.
    await expect(page.getByTestId('quick-login-device')).toHaveValue('QVEMU0001')
    const link = page.getByRole('button', { name: 'Network quality' })
    await expect(link).toBeVisible()
    await expectNoSeriousA11yViolations(page, 'quick login with the network-quality link')
    // The window hears the welcome screens' language before it is opened.
    await expect
      .poll(async () => (await fake.calls(LOCALE)).map((c) => c.args[0]))
      .toEqual(['en_us'])
    await link.click()
    await expect
      .poll(async () => (await fake.calls(OPEN)).map((c) => c.args[0]))
      .toEqual([{ device: 'QVEMU0001', locale: 'en_us' }])
    await expect(page.getByTestId('quick-login-device')).toHaveValue('QVEMU0001')
  })

  test('a window that does not open says so and the link can be used again', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    await desktopClient(page, nas, {
      history: [emulatorRecord(admin)],
      features: { networkQuality: true },
      replies: { [OPEN]: { reject: 'no window' }, [LOCALE]: { answer: true } },
    })
    await page.goto(nas.url + '/welcome?step=quick_login')
    const link = page.getByRole('button', { name: 'Network quality' })
    await link.click()
    await expect(page.getByText('Unable to open network quality. Please try again.')).toBeVisible()
    // A rejected open call must not leave the button locked, or the user could not follow the
    // message's advice to try again.
    await expect(link).toBeEnabled()
    await expectNoSeriousA11yViolations(page, 'quick login after a refused network window')
  })

  test('is not offered where the main process has no network-quality window', async ({
    page,
    nas,
  }) => {
    const admin = (await nas.reset({ seed: true }))!
    const fake = await desktopClient(page, nas, { history: [emulatorRecord(admin)] })
    await page.goto(nas.url + '/welcome?step=quick_login')
    // Waiting for the filled-in device gives the next check its meaning: a count of 0 would also
    // hold on a page that has not rendered yet.
    await expect(page.getByTestId('quick-login-device')).toHaveValue('QVEMU0001')
    await expect(page.getByRole('button', { name: 'Network quality' })).toHaveCount(0)
    expect(await fake.calls(LOCALE)).toEqual([])
  })
})
