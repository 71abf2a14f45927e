/*
 * Mounts the login feedback preview in a DOM, drives it through its state and language buttons,
 * and reads back the alert and the pressed buttons. The sign-in call is replaced by a spy, so a
 * submit can be shown to go nowhere. The locale is shared by the tests and set to English once;
 * the language test leaves it Japanese, so tests that expect English text must run before it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { getLocale, initI18n } from '@quorix/i18n'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { en_us } from '../../locales/index.ts'
import type * as Core from '../neighbours/login-core.ts'

/**
 * vi.mock is lifted above ordinary declarations, so the spy must be created in vi.hoisted to exist
 * when the factory uses it.
 */
const prepareLogin = vi.hoisted(() => vi.fn())
// The other exports stay real, because the failure code takes its blocked-login resolver from this
// module.
vi.mock('../neighbours/login-core.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Core>()),
  prepareLogin,
}))

const { default: LoginFeedbackMock } = await import('./LoginFeedbackMock.vue')

beforeAll(() => {
  initI18n('en_us', { en_us })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const pressed = (wrapper: ReturnType<typeof mount>, group: string) =>
  wrapper
    .findAll(`[data-testid="${group}"] button[aria-pressed="true"]`)
    .map((button) => button.text())

describe('the login feedback preview', () => {
  it('starts with the wrong-credentials message and labels each state with its message', () => {
    const wrapper = mount(LoginFeedbackMock, { attachTo: document.body })
    expect(wrapper.get('[role="alert"]').text()).toBe(
      'Wrong username or password. Please enter again',
    )
    const labels = wrapper
      .findAll('[data-testid="login-feedback-states"] button')
      .map((b) => b.text())
    // The empty state has no message to serve as its label. The second to last state is
    // accountBlocked, with the fixed 5 minutes.
    expect(labels[0]).toBe('Login')
    expect(labels.at(-2)).toBe('Too many failed login attempts. Please try again in 5 minutes')
    expect(pressed(wrapper, 'login-feedback-states')).toEqual([labels[1]])
    expect(pressed(wrapper, 'login-feedback-languages')).toEqual(['English'])
  })

  it('shows the chosen state and never signs in, also in the empty state', async () => {
    const wrapper = mount(LoginFeedbackMock, { attachTo: document.body })
    await wrapper.get('[data-state="deviceConnectionFailed"]').trigger('click')
    expect(wrapper.get('[role="alert"]').text()).toBe(
      'Device connection failed. Please check if the NAS is powered on and try again later',
    )
    await wrapper.get('[data-state=""]').trigger('click')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    await wrapper.get('input[data-testid="login-username"]').setValue('admin')
    await wrapper.get('[data-testid="login-password"] input').setValue('secret')
    await wrapper.get('[data-testid="login-submit"]').trigger('click')
    expect(prepareLogin).not.toHaveBeenCalled()
  })

  it('German then Japanese ends in Japanese and renders the form anew', async () => {
    const wrapper = mount(LoginFeedbackMock, { attachTo: document.body })
    await wrapper.get('[data-language="de_de"]').trigger('click')
    // Clicked without waiting for German to finish, so a late German result must not replace
    // Japanese.
    await wrapper.get('[data-language="ja_jp"]').trigger('click')
    await vi.waitFor(() => expect(getLocale()).toBe('ja_jp'))
    await flushPromises()
    expect(pressed(wrapper, 'login-feedback-languages')).toEqual(['日本語'])
    expect(wrapper.get('[role="alert"]').text()).not.toBe(
      'Wrong username or password. Please enter again',
    )
  })
})
