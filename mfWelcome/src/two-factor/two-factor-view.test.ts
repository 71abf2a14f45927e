/*
 * Mounts the one-time code view and the emergency code dialog without a host and checks them
 * through the DOM and the events they emit. Digits are pasted or typed into six cells, and the
 * tests read back the cell values, the state of the login button and the submitted payload. Errors
 * go in as catalog keys through props and come out as English text, so the catalog is registered
 * before the first mount. The dialog's elements are looked up in the document instead of the
 * wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { initI18n } from '@quorix/i18n'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { en_us } from '../../locales/index.ts'
import EmergencyCodeDialog from './EmergencyCodeDialog.vue'
import TwoFactorChallenge from './TwoFactorChallenge.vue'

beforeAll(() => {
  initI18n('en_us', { en_us })
})
// The tests do not unmount what they attach, so leftovers in the body would be found by the next
// test's document queries.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Reads the live value property, which follows typing and pasting; the value attribute need not.
 */
const cells = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('[data-testid="otp-cell"]')
    .map((cell) => (cell.element as HTMLInputElement).value)

/**
 * Builds a paste from a plain Event with a hand-made clipboardData, whose getData returns the text
 * for any requested format. It bubbles and can be cancelled like a real paste, so a handler on a
 * parent element would also receive it.
 */
function paste(wrapper: ReturnType<typeof mount>, at: number, text: string) {
  const input = wrapper.findAll('[data-testid="otp-cell"]')[at].element
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
  input.dispatchEvent(event)
}

describe('the two-factor view', () => {
  it('enables "Login" with six digits and sends the code with the trust box, never by itself', async () => {
    const wrapper = mount(TwoFactorChallenge, { attachTo: document.body })
    const login = () => wrapper.get('[data-testid="two-factor-login"]')
    // A disabled button has the attribute, even if its value is empty, so "defined" means disabled
    // and "undefined" means enabled.
    expect(login().attributes('disabled')).toBeDefined()
    // The space and the dash are dropped, leaving 123456: one digit for each cell, with the focus
    // on the last, index 5.
    paste(wrapper, 0, '12 34-56')
    await nextTick()
    expect(cells(wrapper)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(document.activeElement).toBe(wrapper.findAll('[data-testid="otp-cell"]')[5].element)
    // Six complete digits only enable the button; the event must wait for the click.
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(login().attributes('disabled')).toBeUndefined()
    await wrapper.get('[data-testid="two-factor-trust"] input').setValue(true)
    await login().trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{ otpCode: '123456', trustDevice: true }]])
  })

  it('an emptied middle cell leaves five digits and "Login" disabled until a sixth is typed', async () => {
    const wrapper = mount(TwoFactorChallenge, { attachTo: document.body })
    paste(wrapper, 0, '123456')
    await nextTick()
    // Index 2 is the cell holding 3. Backspace leaves 1, 2, 4, 5, 6 with a gap, and typing 9 there
    // completes 129456.
    const third = wrapper.findAll('[data-testid="otp-cell"]')[2]
    await third.trigger('keydown', { key: 'Backspace' })
    expect(wrapper.get('[data-testid="two-factor-login"]').attributes('disabled')).toBeDefined()
    await third.setValue('9')
    expect(wrapper.get('[data-testid="two-factor-login"]').attributes('disabled')).toBeUndefined()
  })

  it('a wrong code empties the cells and keeps the trust box ticked', async () => {
    const wrapper = mount(TwoFactorChallenge, { attachTo: document.body })
    paste(wrapper, 0, '000000')
    await wrapper.get('[data-testid="two-factor-trust"] input').setValue(true)
    // The arrival of the error key empties the cells; no submit takes place in this test. The
    // trust box is separate state and must survive, or the user would have to tick it again for
    // the retry.
    await wrapper.setProps({ errorMessage: 'welcome.tfa.message.incorrectCode' })
    expect(cells(wrapper)).toEqual(['', '', '', '', '', ''])
    expect(wrapper.get('[data-testid="two-factor-error"]').text()).toBe(
      'Please enter the correct verification code',
    )
    expect(
      (wrapper.get('[data-testid="two-factor-trust"] input').element as HTMLInputElement).checked,
    ).toBe(true)
  })

  it('typing a letter leaves the cell empty', async () => {
    const wrapper = mount(TwoFactorChallenge, { attachTo: document.body })
    await wrapper.findAll('[data-testid="otp-cell"]')[0].setValue('a')
    expect(cells(wrapper)[0]).toBe('')
  })

  it('offers the emergency entry only with an emergency address', async () => {
    const wrapper = mount(TwoFactorChallenge)
    expect(wrapper.find('[data-testid="two-factor-emergency"]').exists()).toBe(false)
    await wrapper.setProps({ showEmergencyEntry: true })
    expect(wrapper.get('[data-testid="two-factor-emergency"]').text()).toBe(
      'Unable to verify with OTP?',
    )
  })
})

describe('the emergency code dialog', () => {
  // The given props are spread last, so a test can override modelValue as well as add others.
  const open = (props: Record<string, unknown> = {}) =>
    mount(EmergencyCodeDialog, { props: { modelValue: true, ...props }, attachTo: document.body })

  // Looked up on every call, so a test that closes and reopens the dialog does not keep an old
  // element.
  const field = () =>
    document.querySelector<HTMLInputElement>('input[data-testid="emergency-code-input"]')!

  // Setting value from script fires no event, so the input event is sent by hand for the component
  // to notice the change.
  async function type(text: string) {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await nextTick()
  }

  it('shows "-" without a masked address and the seconds while counting down', async () => {
    const wrapper = open()
    await flushPromises()
    expect(document.querySelector('[data-testid="emergency-code-line"]')!.textContent).toBe(
      'Verification code will be sent to -',
    )
    await wrapper.setProps({ cooldown: 59, emailMasked: 'a***@example.com' })
    const get = document.querySelector<HTMLButtonElement>('[data-testid="emergency-code-get"]')!
    expect(get.textContent?.trim()).toBe('59s')
    expect(get.disabled).toBe(true)
    expect(document.querySelector('[data-testid="emergency-code-line"]')!.textContent).toBe(
      'Verification code will be sent to a***@example.com',
    )
  })

  it('submits the trimmed code on Enter; a code of blanks cannot be submitted', async () => {
    const wrapper = open()
    await flushPromises()
    // Three blanks trim to an empty code, so Enter emits nothing, while " 4821 " is sent as
    // "4821". The payload is the bare text, without a trust flag.
    await type('   ')
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(wrapper.emitted('submit')).toBeUndefined()
    await type(' 4821 ')
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(wrapper.emitted('submit')).toEqual([['4821']])
  })

  it('asks to clear its error when the code changes and empties the code when closed', async () => {
    const wrapper = open({ errorMessage: 'welcome.tfa.message.verificationFailed' })
    await flushPromises()
    await type('1')
    // The error is a prop, so the dialog cannot remove it and asks its owner to do so.
    expect(wrapper.emitted('clear-error')).toHaveLength(1)
    // Closing and reopening the same instance shows that the typed 1 is really cleared and not
    // just hidden.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(field().value).toBe('')
  })
})
