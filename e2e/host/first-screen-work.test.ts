import { test, expect } from '../support/emulator.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'

test('the sign-in form comes up without running an HTTP client feature test', async ({
  page,
  nas,
}) => {
  await nas.reset({ seed: true })
  // The fetch adapter's feature test builds a request with a streamed body; no request of the
  // page itself does, so each one counted is such a test run at load time.
  await page.addInitScript(() => {
    const w = window as unknown as { __streamedRequests: number }
    w.__streamedRequests = 0
    window.Request = new Proxy(window.Request, {
      construct(target, args: ConstructorParameters<typeof Request>) {
        if (args[1]?.body instanceof ReadableStream) w.__streamedRequests++
        return Reflect.construct(target, args)
      },
    })
  })
  await page.goto(nas.url + '/')
  await expect(
    page.locator('[data-testid="user-form"] input:not([type="checkbox"]):enabled'),
  ).toHaveCount(2)
  await expectNoSeriousA11yViolations(page, 'sign-in form')
  expect(
    await page.evaluate(
      () => (window as unknown as { __streamedRequests: number }).__streamedRequests,
    ),
  ).toBe(0)
})
