/*
 * Tests the password sign-in at two levels: through the mounted form, and through useUserForm
 * alone for the way out after success. Both prepareLogin and completeLogin are mocks, while the
 * rest of the login core stays real, so the challenge flags in the prepared login decide between
 * finishing and the second step. Each test that signs in queues the answer of prepareLogin before
 * it submits, because the mock has no default result.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { initI18n } from '@quorix/i18n'
import { EventMap, eventBus } from '@quorix/store'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { en_us } from '../../locales/index.ts'
import { nasRefusal } from '../login-failure/testing/sign-in-failures.ts'
import type * as Core from '../neighbours/login-core.ts'

const mocks = vi.hoisted(() => ({
  prepareLogin: vi.fn(),
  completeLogin: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock('@quorix/router', () => ({ navigateTo: mocks.navigateTo }))
// Spreading the original module keeps requiresTwoFactorVerification real; signIn calls it on
// whatever prepareLogin resolves to, and a full mock would take that decision out of the test.
vi.mock('../neighbours/login-core.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof Core>()),
  prepareLogin: mocks.prepareLogin,
  completeLogin: mocks.completeLogin,
}))

const { default: UserForm } = await import('./UserForm.vue')
const { useUserForm } = await import('./use-user-form.ts')

/**
 * With twofa true the device is also untrusted, which together lead to the second step; with
 * false, signIn goes straight on to completeLogin.
 */
const challenge = (twofa: boolean) => ({
  twofa_enabled: twofa,
  is_trusted_device: false,
  has_emergency_email: false,
})
const pendingLogin = (twofa = false) => ({
  username: 'admin',
  password: 'pw',
  keepLogin: false,
  machineInfo: {},
  requestConfig: { cancelKey: 'login-request', showError: false },
  challenge: challenge(twofa),
})

beforeAll(() => {
  initI18n('en_us', { en_us })
})
// mockReset also discards queued one-time answers, so one left unused cannot leak into the next
// test. navigateTo gets mockClear, which forgets its calls but keeps its async implementation.
beforeEach(() => {
  mocks.prepareLogin.mockReset()
  mocks.completeLogin.mockReset()
  mocks.navigateTo.mockClear()
  localStorage.clear()
})
// Forms are attached to document.body and most tests do not unmount them, so their markup is
// removed here.
afterEach(() => {
  document.body.innerHTML = ''
})

function mountForm(props: Record<string, unknown> = {}) {
  const formData = reactive({ username: '', password: '' })
  const wrapper = mount(UserForm, {
    props: { formData, onlyLogin: true, ...props },
    attachTo: document.body,
  })
  // Stands in for the parent component: Vue looks up an emit handler in the vnode's props, so this
  // one receives the field updates and writes them into the reactive formData. Without it typed
  // text would never reach formData, and canSignIn would stay false.
  wrapper.vm.$.vnode.props!.onUpdateFormField = (field: 'username' | 'password', value: string) => {
    formData[field] = value
  }
  return { wrapper, formData }
}

const username = (wrapper: ReturnType<typeof mount>) =>
  wrapper.get('input[data-testid="login-username"]')
const password = (wrapper: ReturnType<typeof mount>) =>
  wrapper.get('[data-testid="login-password"] input')
const submit = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-testid="login-submit"]')

describe('the login form', () => {
  it('keeps sign-in off for a user name of blanks, by button and by Enter', async () => {
    const { wrapper } = mountForm()
    await username(wrapper).setValue('   ')
    await password(wrapper).setValue('secret')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    // Enter does not pass through the disabled button, so this also relies on signIn checking
    // canSignIn itself; the three blanks trim to an empty name.
    await password(wrapper).trigger('keydown', { key: 'Enter' })
    expect(mocks.prepareLogin).not.toHaveBeenCalled()
  })

  it('limits the password to 64 characters', () => {
    const { wrapper } = mountForm()
    expect(password(wrapper).attributes('maxlength')).toBe('64')
  })

  it('removes the wrong-credentials message on typing; other messages stay', async () => {
    const { wrapper } = mountForm()
    await username(wrapper).setValue('admin')
    await password(wrapper).setValue('bad')
    // This refusal maps to an error whose credential flag is set, and that flag is what onEdited
    // looks at before it clears the message.
    mocks.prepareLogin.mockRejectedValueOnce(nasRefusal(10006, null, 'login-checkLogin'))
    await password(wrapper).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toBe(
      'Wrong username or password. Please enter again',
    )
    await password(wrapper).setValue('badx')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)

    // The same steps with a refusal that is not about credentials: editing the user name
    // afterwards must leave the message in place.
    mocks.prepareLogin.mockRejectedValueOnce(nasRefusal(10004, null, 'login-checkLogin'))
    await submit(wrapper).trigger('click')
    await flushPromises()
    await username(wrapper).setValue('admin2')
    expect(wrapper.get('[role="alert"]').text()).toBe('Account is locked')
  })

  it('sends nothing in the preview, also in its empty state', async () => {
    // An empty text still counts as a preview, because signIn compares previewError with
    // undefined; a plain truthiness test would let the request through.
    const { wrapper } = mountForm({ previewError: '' })
    await username(wrapper).setValue('admin')
    await password(wrapper).setValue('secret')
    await submit(wrapper).trigger('click')
    // Calls the submit method directly, so the result does not depend on the button alone.
    await (wrapper.vm as unknown as { formSubmit(): Promise<void> }).formSubmit()
    expect(mocks.prepareLogin).not.toHaveBeenCalled()
    // The watcher on previewError reacts to the new state and shows its message without any
    // sign-in attempt.
    await wrapper.setProps({ previewError: 'ipBlocked' })
    expect(wrapper.get('[role="alert"]').text()).toBe(
      'Your IP has been blocked. Please try again in 5 minutes',
    )
  })

  it('hands a second factor to the two-factor view and comes back with the typed values', async () => {
    const { wrapper } = mountForm()
    await username(wrapper).setValue('admin')
    await password(wrapper).setValue('secret')
    mocks.prepareLogin.mockResolvedValueOnce(pendingLogin(true))
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.prepareLogin).toHaveBeenCalledWith(
      { username: 'admin', password: 'secret' },
      {},
      { keepLogin: false },
    )
    // The prepared login is held for the second step and signIn returns early, so nothing is
    // completed yet.
    expect(mocks.completeLogin).not.toHaveBeenCalled()
    // The view is fetched on first use.
    await vi.waitFor(
      () => expect(wrapper.find('[data-testid="two-factor-challenge"]').exists()).toBe(true),
      { timeout: 10_000 },
    )
    // The layout event fires with false first and with true once the challenge takes over; going
    // back adds another false.
    expect(wrapper.emitted('twoFactorLayoutChange')).toEqual([[false], [true]])
    await wrapper.get('[data-testid="two-factor-back"]').trigger('click')
    // Going back drops just the pending login; the typed values live in formData and are
    // untouched.
    expect((username(wrapper).element as HTMLInputElement).value).toBe('admin')
    expect(wrapper.emitted('twoFactorLayoutChange')!.at(-1)).toEqual([false])
    wrapper.unmount()
  })
})

describe('leaving after the sign-in', () => {
  // useUserForm creates a watcher and computed values, so outside a component it needs an effect
  // scope, whose stop disposes of them. Awaiting signIn also covers the leave step, so callers can
  // assert without flushing promises.
  async function signIn(desktop: boolean) {
    const loadPage = vi.fn()
    const scope = effectScope()
    const form = scope.run(() =>
      useUserForm({
        formData: () => ({ username: 'admin', password: 'secret' }),
        machineInfo: () => ({ sn: 'QV1' }),
        previewError: () => undefined,
        desktop,
        loadPage,
      }),
    )!
    mocks.prepareLogin.mockResolvedValueOnce(pendingLogin())
    mocks.completeLogin.mockResolvedValueOnce({})
    await form.signIn()
    scope.stop()
    return loadPage
  }

  it('the desktop client leaves through the router, so that the host hands the session over', async () => {
    // An address is stored on purpose: a browser would load it, whereas the desktop client has to
    // ignore it.
    localStorage.setItem('baseURL', 'http://10.0.0.5:5080')
    const uiUpdates = vi.fn()
    eventBus.on(EventMap.QUERY_UI_UPDATE, uiUpdates)
    const loadPage = await signIn(true)
    // The event bus is shared, so the listener goes before the assertions; a failing one would
    // otherwise leave it registered.
    eventBus.off(EventMap.QUERY_UI_UPDATE, uiUpdates)
    expect(loadPage).not.toHaveBeenCalled()
    expect(mocks.navigateTo).toHaveBeenCalledWith({ path: '/' })
    expect(uiUpdates).toHaveBeenCalledWith({ sn: 'QV1' })
  })

  it('a browser loads the stored NAS address, or routes to the desktop without one', async () => {
    localStorage.setItem('baseURL', 'http://10.0.0.5:5080')
    expect(await signIn(false)).toHaveBeenCalledWith('http://10.0.0.5:5080')
    // Must come before the second sign-in, which does go through the router and would add a call
    // to the same spy.
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    localStorage.removeItem('baseURL')
    expect(await signIn(false)).not.toHaveBeenCalled()
    expect(mocks.navigateTo).toHaveBeenCalledWith({ path: '/' })
  })
})
