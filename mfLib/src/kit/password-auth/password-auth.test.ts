/* eslint-disable vue/one-component-per-file -- small host components built in the tests */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import crypto from 'node:crypto'
import axios, { type AxiosAdapter } from 'axios'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { initI18n, registerMessages } from '@quorix/i18n'
import { createPinia, setActivePinia } from '@quorix/store'
import { decryptPkcs1 } from 'nas-emulator'
import { createFakeNetwork, type FakeNetwork } from '../../http/testing/fake-adapter.ts'
import {
  PasswordAuthForm,
  PasswordAuthModal,
  encryptWithPublicKey,
  loadPasswordEncryption,
  readPublicKey,
  savePublicKey,
  verifyPassword,
} from './index.ts'

/**
 * The private half stays in the test, which lets it play the NAS and open what the form sends.
 */
const { publicKey, privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 1024 })
const KEY = publicKey.export({ type: 'spki', format: 'pem' }).toString()
/**
 * The private half of this pair is dropped: the key only has to differ from `KEY`, to show which
 * stored entry was read.
 */
const OTHER_KEY = crypto
  .generateKeyPairSync('rsa', { modulusLength: 1024 })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString()

const decrypt = (base64: string) => decryptPkcs1(privateKey, base64)

let net: FakeNetwork
// Every request of the library's client goes to the test's fake network.
const adapter: AxiosAdapter = (config) => net.adapter(config)
// The adapter looks up `net` on each request, so it is installed once and still reaches the fresh
// network that each test gets.
axios.defaults.adapter = adapter

beforeAll(() => {
  initI18n('en_us')
  registerMessages('en_us', {
    'mf_lib.password.title': 'Password Verification',
    'mf_lib.password.description': 'Please enter the password for account {username} to continue.',
    'mf_lib.password.required': 'Please enter your password',
    'global.message.incorrectPassword': 'Incorrect password. Please try again.',
    'global.action.verify': 'Verify',
    'global.action.cancel': 'Cancel',
  })
})

/**
 * Every mounted wrapper has to be pushed here. The helpers below search the whole document, so a
 * form left over from an earlier test would be found first.
 */
const wrappers: VueWrapper[] = []
beforeEach(() => {
  // Timers only: the test utilities flush promises through setImmediate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // A new store and an emptied `localStorage` keep a key or user saved by one test from reaching
  // the next. The user record is what the form takes the account name from.
  setActivePinia(createPinia())
  localStorage.clear()
  localStorage.setItem('user', JSON.stringify({ username: 'ann', access_token: 'T' }))
  net = createFakeNetwork()
})
afterEach(() => {
  vi.useRealTimers()
  // `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted
  // twice.
  wrappers.splice(0).forEach((w) => w.unmount())
  // Removes what unmounting may leave in the body, such as toasts or the `#target` element one
  // test inserts.
  document.body.innerHTML = ''
})

type Answer = { body: unknown } | { networkError: true }
/** Answers the key request and the verification request. */
function nas(keyAnswer: Answer, verifyAnswer: Answer = { body: { code: 200, data: {} } }) {
  // Anything that is not the key request gets the verification answer, which is a success unless
  // the test passes another one.
  net.answer((request) => (request.url.endsWith('/public_key') ? keyAnswer : verifyAnswer))
}
/**
 * A function rather than a constant, because `net` is replaced before each test and its list grows
 * as requests go out.
 */
const verifications = () => net.sent.filter((r) => r.url.endsWith('/passwd_verification'))
/**
 * Reads the first verification only and throws if there was none, so a test that uses it also
 * proves that a request was sent.
 */
const sentPassword = () => JSON.parse(String(verifications()[0].data)).password as unknown

describe('public key and encryption', () => {
  it('stores the key under both names and reads publicKey first, then public_key', () => {
    savePublicKey(KEY)
    expect(localStorage.getItem('publicKey')).toBe(KEY)
    expect(localStorage.getItem('public_key')).toBe(KEY)
    // The two names now hold different contents, so the expected `OTHER_KEY` can only have come
    // from `public_key`.
    localStorage.setItem('publicKey', '')
    localStorage.setItem('public_key', OTHER_KEY)
    expect(readPublicKey()).toBe(OTHER_KEY)
  })

  it('encrypts with PKCS #1 v1.5 to base64 that the NAS key opens, once its routine is loaded', async () => {
    savePublicKey(KEY)
    // `encryptWithPublicKey` returns its result directly and cannot wait for the routine, so
    // loading has to finish first.
    await loadPasswordEncryption()
    // PKCS #1 v1.5 pads with random bytes, so the same password encrypts differently each time.
    // The test therefore decrypts the result instead of comparing it with a fixed text.
    expect(decrypt(encryptWithPublicKey('s3cret'))).toBe('s3cret')
  })

  it.each([
    ['no stored key', ''],
    ['a stored key that is not a key', 'garbage'],
  ])('refuses to verify with %s and sends nothing', async (_case, key) => {
    localStorage.setItem('publicKey', key)
    await expect(verifyPassword('s3cret')).rejects.toMatchObject({ name: 'PasswordAuthError' })
    // The whole list is empty, key request included: called on its own, `verifyPassword` works
    // with the stored key and does not fetch one.
    expect(net.sent).toEqual([])
  })
})

function mountForm(props: Record<string, unknown> = {}) {
  // The form has to be attached to the document, because the helpers below query `document` and
  // not the wrapper.
  const wrapper = mount(PasswordAuthForm, { props, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

const field = () => document.querySelector('.tqm-password-auth input') as HTMLInputElement
const verifyButton = () => document.querySelector('.tqm-password-auth__verify') as HTMLButtonElement
/**
 * Gives undefined when there is no error element, so `toBeUndefined` in the tests means that no
 * message is shown. `toastText` works the same way.
 */
const inlineError = () => document.querySelector('.el-form-item__error')?.textContent?.trim()
const toastText = () => document.querySelector('.el-message')?.textContent?.trim()

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the
 * form's binding to pick the text up.
 */
async function typePassword(value: string) {
  field().value = value
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Promises are flushed first so that timers started by their callbacks exist before the fake clock
 * moves. The async advance also lets promises run between timers.
 */
async function settle() {
  await flushPromises()
  // The form's validation and its error's entrance run on timers.
  await vi.advanceTimersByTimeAsync(120)
}

describe('PasswordAuthForm', () => {
  it('names the stored user and keeps Verify disabled until something is typed', async () => {
    mountForm()
    await flushPromises()
    expect(document.body.textContent).toContain(
      'Please enter the password for account ann to continue.',
    )
    expect(verifyButton().disabled).toBe(true)
    await typePassword('x')
    expect(verifyButton().disabled).toBe(false)
  })

  it('sends the password encrypted with the key the NAS just gave, and reports success only', async () => {
    nas({ body: { code: 200, data: { public_key: KEY } } })
    const form = mountForm()
    await typePassword('Right-1')
    verifyButton().click()
    await settle()
    // One emission with no arguments: the parent learns that verification succeeded but is not
    // handed the password.
    expect(form.emitted('submit')).toEqual([[]])
    expect(decrypt(String(sentPassword()))).toBe('Right-1')
    expect(localStorage.getItem('public_key')).toBe(KEY)
    // `every` would also pass on an empty list, but the decrypted password above already proves
    // that a request was sent. The flag matters because the form shows failures itself.
    expect(net.sent.every((r) => r.config.showError === false)).toBe(true)
  })

  it('uses the stored key when the NAS gives none', async () => {
    // Only `public_key` is filled, so this also covers reading the key from the second name.
    localStorage.setItem('public_key', KEY)
    nas({ body: { code: 200, data: {} } })
    const form = mountForm()
    await typePassword('Right-1')
    await form.vm.submit()
    await settle()
    expect(decrypt(String(sentPassword()))).toBe('Right-1')
    expect(form.emitted('submit')).toHaveLength(1)
  })

  it('fails clearly without any key and never sends the password', async () => {
    nas({ body: { code: 200, data: {} } })
    const form = mountForm()
    await typePassword('Right-1')
    await form.vm.submit()
    await settle()
    // Only verifications are counted here, since the form still asks the NAS for a key before it
    // gives up.
    expect(verifications()).toEqual([])
    expect(form.emitted('submit')).toBeUndefined()
    expect(toastText()).toBe(
      "The NAS's encryption key is not available, so the password was not sent. Please try again.",
    )
    // A missing key says nothing about the password, so the field gets no error and stays usable
    // for another try.
    expect(inlineError()).toBeUndefined()
    expect(field().disabled).toBe(false)
  })

  it('shows the NAS refusal 10023 as a toast and the inline error, keeping the password', async () => {
    nas(
      { body: { code: 200, data: { public_key: KEY } } },
      { body: { code: 10023, message: 'Password is incorrect' } },
    )
    const form = mountForm()
    await typePassword('wrong')
    await form.vm.submit()
    await settle()
    expect(form.emitted('submit')).toBeUndefined()
    // The toast and the inline error carry different texts: the inline one is the message
    // registered under `global.message.incorrectPassword`, whatever wording the NAS sends.
    expect(toastText()).toBe('Password is incorrect. Please try again')
    expect(inlineError()).toBe('Incorrect password. Please try again.')
    expect(field().value).toBe('wrong')
    // Typing again clears the inline error.
    await typePassword('wrong2')
    await settle()
    expect(inlineError()).toBeUndefined()
  })

  // Here the outer code is 200 and the refusal sits in `data.code`, so judging by the outer code
  // alone would report a wrong password as a success.
  it.each([10023, 10024])(
    'fails on code %i inside a successful answer, with the incorrect-password toast',
    async (code) => {
      nas(
        { body: { code: 200, data: { public_key: KEY } } },
        { body: { code: 200, data: { code } } },
      )
      const form = mountForm()
      await typePassword('x')
      await form.vm.submit()
      await settle()
      expect(form.emitted('submit')).toBeUndefined()
      expect(toastText()).toBe('Incorrect password. Please try again.')
    },
  )

  it('never sends an empty password: Enter and submit only show the required message', async () => {
    const form = mountForm()
    // The key press and the direct call are two separate ways to submit, and neither may send even
    // the key request.
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await form.vm.submit()
    await settle()
    expect(net.sent).toEqual([])
    expect(inlineError()).toBe('Please enter your password')
  })

  it('shows the required message when the field loses focus empty', async () => {
    mountForm()
    field().dispatchEvent(new FocusEvent('blur'))
    await settle()
    expect(inlineError()).toBe('Please enter your password')
  })

  // With `submitLoadingParent`, success leaves the form locked until the parent calls
  // `loadingChange(false)`. A failure has to unlock it without that call, or the user could not
  // try again.
  it('stays busy after a success while the parent owns the loading state, not after a failure', async () => {
    nas({ body: { code: 200, data: { public_key: KEY } } })
    const form = mountForm({ submitLoadingParent: true })
    await typePassword('x')
    await form.vm.submit()
    await settle()
    expect(field().disabled).toBe(true)
    expect(verifyButton().classList.contains('is-loading')).toBe(true)
    form.vm.loadingChange(false)
    await flushPromises()
    expect(field().disabled).toBe(false)

    // This round's key answer carries no key, so the form falls back on the one saved in the first
    // round and gets as far as the verification that fails.
    nas({ body: { code: 200, data: {} } }, { networkError: true })
    await form.vm.submit()
    await settle()
    expect(field().disabled).toBe(false)
  })

  it('clears the password and any error on reopening', async () => {
    nas({ body: { code: 200, data: { public_key: KEY } } }, { body: { code: 10023 } })
    const form = mountForm({ show: true })
    await typePassword('wrong')
    await form.vm.submit()
    await settle()
    // The same instance is hidden and shown again, so the typed text and the error would survive
    // unless the form cleared them on opening.
    await form.setProps({ show: false })
    await form.setProps({ show: true })
    await settle()
    expect(field().value).toBe('')
    expect(inlineError()).toBeUndefined()
  })

  it('gives an empty name for a user record without a text username', async () => {
    localStorage.setItem('user', JSON.stringify({ username: 7 }))
    mountForm()
    await flushPromises()
    // The two spaces are expected: the name between them is empty, and the number 7 is not turned
    // into text.
    expect(document.body.textContent).toContain('for account  to continue.')
  })

  it('puts toasts into the message target, and shows none for a selector that matches nothing', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="target"></div>')
    nas({ body: { code: 200, data: { public_key: KEY } } }, { body: { code: 10023 } })
    const form = mountForm({ messageTarget: '#target' })
    await typePassword('x')
    await form.vm.submit()
    await settle()
    expect(document.querySelector('#target .el-message')).not.toBeNull()
    // `##invalid` is not valid selector syntax, for which the standard `querySelector` throws
    // instead of returning null. The submit still has to finish and set the inline error.
    await form.setProps({ messageTarget: '##invalid' })
    // Removes the first toast, so the count of zero below speaks only for the second submit.
    document.querySelector('#target')!.innerHTML = ''
    await form.vm.submit()
    await settle()
    expect(document.querySelectorAll('.el-message')).toHaveLength(0)
    expect(inlineError()).toBe('Incorrect password. Please try again.')
  })
})

describe('PasswordAuthModal', () => {
  it('drives a given modal: title, footer Verify enabled only with a password, busy while verifying', async () => {
    const seen: Array<Record<string, unknown>> = []
    const Given = defineComponent({
      inheritAttrs: false,
      setup(_, { attrs, slots }) {
        return () => {
          // Copied on each render, because `attrs` is one object that Vue updates in place. The
          // last entry is thus the latest state.
          seen.push({ ...attrs })
          return h('div', { class: 'given' }, [slots.default?.(), slots['modal-footer']?.()])
        }
      },
    })
    // The 50 ms delay keeps the verification open at the 10 ms check, where the button must be
    // busy. The 120 ms that `settle` adds then carry the clock past the answer.
    net.answer((request) =>
      request.url.endsWith('/public_key')
        ? { body: { code: 200, data: { public_key: KEY } } }
        : { body: { code: 200, data: {} }, delayMs: 50 },
    )
    const wrapper = mount(PasswordAuthModal, {
      props: { modalComponent: Given, show: true, title: '' },
      attachTo: document.body,
    })
    wrappers.push(wrapper)
    await flushPromises()
    expect(seen.at(-1)).toMatchObject({
      modelValue: true,
      width: '400px',
      title: 'Password Verification',
      'show-header': true,
      'show-footer': true,
      'show-close': true,
      class: 'password-auth-modal--compact',
      'body-class': 'password-auth-modal__body',
    })
    // The modal header already shows the title, so the embedded form must not render a second one.
    expect(document.querySelector('.tqm-password-auth__title')).toBeNull()
    expect(document.querySelector('.tqm-password-auth--embedded')).not.toBeNull()
    const footerVerify = () =>
      document.querySelector('.password-auth-modal__verify') as HTMLButtonElement
    expect(footerVerify().disabled).toBe(true)
    await typePassword('x')
    expect(footerVerify().disabled).toBe(false)
    footerVerify().click()
    await vi.advanceTimersByTimeAsync(10)
    expect(footerVerify().classList.contains('is-loading')).toBe(true)
    await settle()
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('closes through the form Cancel of the kit modal and says so', async () => {
    const show = ref(true)
    // The host never sets `show` to false, so the test sees the modal's request to close and not
    // the effect of a parent acting on it.
    const Host = defineComponent({
      setup: () => () => h(PasswordAuthModal, { show: show.value }),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    wrappers.push(wrapper)
    await settle()
    // The button is found by its label, which depends on the `Cancel` message registered in
    // `beforeAll`.
    const cancel = [...document.querySelectorAll('.tqm-password-auth__actions button')].find(
      (b) => b.textContent?.trim() === 'Cancel',
    ) as HTMLButtonElement
    cancel.click()
    await flushPromises()
    // The event is recorded on the inner modal, not on the host that `wrapper` stands for, so the
    // modal has to be looked up first.
    expect(wrapper.findComponent(PasswordAuthModal).emitted('close')).toHaveLength(1)
  })
})
