/*
 * Mounts the remote-access-ID form with a hand-made state object in place of the real logic, and
 * checks only what the template does with it: when Verify is disabled, when the error line
 * appears, and which handler each control calls. Buttons are found by their visible text, so the
 * translations loaded first must agree with the labels searched for.
 */
import { initI18n } from '@quorix/i18n'
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import RemoteConnectForm from './RemoteConnect.vue'
import type { RemoteConnect } from './use-remote-connect.ts'

beforeAll(() =>
  initI18n('en_us', {
    en_us: {
      'welcome.remoteId.button.verify': 'Verify',
      'welcome.remoteId.label.remoteAccess': 'Remote Access',
      'global.action.back': 'Back',
    },
  }),
)

function remote(connectId = '', fields: Partial<RemoteConnect> = {}): RemoteConnect {
  // The fields are real refs and a reactive form, so changing them after mounting renders the
  // component again; the handlers are spies.
  return {
    form: reactive({ connectId }),
    verifying: ref(false),
    errorShown: ref(false),
    errorMessage: ref(''),
    verify: vi.fn(),
    back: vi.fn(),
    onNavStep: vi.fn(),
    onEnter: vi.fn(),
    ...fields,
  } as RemoteConnect
}

const verifyButton = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('button').find((button) => button.text() === 'Verify')!

describe('remote-access-ID form', () => {
  // Only an empty text disables Verify. Three blanks leave it enabled, so the template does not
  // trim.
  it.each([
    ['', true],
    ['   ', false],
    ['QVEMU0001', false],
  ])('with %j typed, Verify is disabled: %s', (typed, disabled) => {
    const wrapper = mount(RemoteConnectForm, { props: { remote: remote(typed) } })
    // A disabled attribute may be present with an empty value, hence the comparison with
    // undefined.
    expect(verifyButton(wrapper).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('shows the error line only while the error flag is set', async () => {
    const state = remote('QVEMU0001')
    const wrapper = mount(RemoteConnectForm, { props: { remote: state } })
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    state.errorMessage.value = 'Invalid Remote ID,Please check and try again'
    state.errorShown.value = true
    // The DOM is updated on the next tick, not when the refs change.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="alert"]').text()).toBe(
      'Invalid Remote ID,Please check and try again',
    )
  })

  it('hands both buttons and Enter to the form logic', async () => {
    const state = remote('QVEMU0001')
    const wrapper = mount(RemoteConnectForm, { props: { remote: state } })
    await verifyButton(wrapper).trigger('click')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === 'Back')!
      .trigger('click')
    await wrapper.find('input').trigger('keyup', { key: 'Enter' })
    // Verify steps by 1 and Back by -1. Enter goes to onEnter alone and adds no third step.
    expect(vi.mocked(state.onNavStep).mock.calls).toEqual([[1], [-1]])
    expect(state.onEnter).toHaveBeenCalledTimes(1)
  })
})
