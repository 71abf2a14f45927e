/*
 * Checks the screens shown when something is missing or has failed: no storage pool, a failed
 * request, and an app that could not be loaded, together with the window buttons. The components
 * run on the real stores and event bus; just the list of desktop apps is replaced. Every test
 * starts with a new store, an empty sessionStorage and a list that includes the storage app.
 * Delays are checked on a fake clock, and window actions through spies provided under the window
 * contract's key.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  EventMap,
  createPinia,
  eventBus,
  setActivePinia,
  useGlobalStore,
  useWindowStore,
} from '@quorix/store'
import { loadKitIcons } from '../button/index.ts'
import {
  POOL_CREATION_INTENT_KEY,
  WINDOW_CONTROL_CONTRACT,
  errorEmpty,
  errorEmptyMode,
  openPoolCreation,
  poolEmpty,
  remoteError,
  WindowTrafficLights,
} from './index.ts'

/**
 * The mock below reads this list each time it is called, so a test can swap the array after the
 * components have been imported.
 */
const records = vi.hoisted(() => ({
  list: [] as Array<Record<string, unknown>>,
}))
vi.mock('./storage-app-record.ts', () => ({ storageAppRecords: () => records.list }))

// Takes down each mounted component after its test, so its listeners do not react during the next
// one.
enableAutoUnmount(afterEach)

const storageRecord = { app_type: 'StorageManagement', name: 'Storage', openMaxNum: 1 }

beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  records.list = [{ app_type: 'Files' }, storageRecord]
})
// Restoring here and not at the end of a test body also covers a test that fails halfway, which
// would otherwise leave the fake clock or a faked platform to the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Writes to the active store, so it has to run after the setup has activated a new one and before
 * the component is mounted.
 */
const signIn = (role: string) => useGlobalStore().SET_USER({ username: 'ann', role })

describe('poolEmpty', () => {
  it('offers an administrator the pool creation', async () => {
    signIn('admin')
    // With the icon set already loaded, the icon is there on the first render and the check below
    // needs no further wait.
    await loadKitIcons()
    const wrapper = mount(poolEmpty)
    expect(wrapper.text()).toContain('No storage pool available')
    const button = wrapper.find('.tqm-pool-empty__create')
    expect(button.text()).toBe('Create Storage Pool')
    expect(button.find('.tqm-kit-button__prefix').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('Please contact the administrator')
  })

  // An empty role counts as not being an administrator.
  it.each(['user', ''])('shows a user of role "%s" the contact text and no button', (role) => {
    signIn(role)
    const wrapper = mount(poolEmpty)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.tqm-pool-empty__contact').text()).toBe(
      'No storage pool. Please contact the administrator.',
    )
  })

  it('opens the storage app with the pool-creation intent, and tells it 800 ms later', async () => {
    // The fake clock must be in place before the click, or the 800 ms timer would run on the real
    // one.
    vi.useFakeTimers()
    signIn('admin')
    // Set to true so that the false expected after the click is a real change; an untouched store
    // holds null.
    useGlobalStore().SET_STORAGEPOOL(true)
    const heard = vi.fn()
    eventBus.on(EventMap.CREATE_STORAGE_POOL, heard)
    const wrapper = mount(poolEmpty)
    await wrapper.find('.tqm-pool-empty__create').trigger('click')
    expect(useGlobalStore().hasStoragePool).toBe(false)
    expect(sessionStorage.getItem(POOL_CREATION_INTENT_KEY)).toBe('1')
    expect(useWindowStore().windows.map((w) => w.app_type)).toEqual(['StorageManagement'])
    // Waiting 799 ms and then 1 ms pins the delay exactly: the event may come neither earlier nor
    // later than 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toHaveBeenCalledWith(true)
    // The event bus is not renewed by the setup, unlike the stores, so the listener has to be
    // taken off by hand.
    eventBus.off(EventMap.CREATE_STORAGE_POOL, heard)
  })

  it('does nothing on click when the desktop has no storage app', async () => {
    vi.useFakeTimers()
    records.list = [{ app_type: 'Files' }]
    signIn('admin')
    const heard = vi.fn()
    eventBus.on(EventMap.CREATE_STORAGE_POOL, heard)
    const wrapper = mount(poolEmpty)
    await wrapper.find('.tqm-pool-empty__create').trigger('click')
    // Waits well past the 800 ms delay, so an event that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(sessionStorage.getItem(POOL_CREATION_INTENT_KEY)).toBeNull()
    expect(useWindowStore().windows).toEqual([])
    // Still null, the initial value: without a storage app the click must not even reset the pool
    // flag.
    expect(useGlobalStore().hasStoragePool).toBeNull()
    expect(heard).not.toHaveBeenCalled()
    // The function reports the same case to its caller as false.
    expect(openPoolCreation([])).toBe(false)
    eventBus.off(EventMap.CREATE_STORAGE_POOL, heard)
  })
})

describe('errorEmpty', () => {
  const cyclic: Record<string, unknown> = { message: 'timeout' }
  // The cycle makes JSON.stringify throw, so this value ends as a plain error although its message
  // says "timeout".
  cyclic.self = cyclic

  // The mode depends on whether "timeout" occurs in the serialised value, at whatever depth. An
  // Error keeps its message in a non-enumerable property, which JSON leaves out, so new
  // Error('timeout') is a plain error, while a record with the same message is a time-out.
  it.each([
    [
      'an axios time-out',
      { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' },
      'timeout',
    ],
    [
      'a time-out deep in the answer',
      { response: { data: { reason: 'gateway timeout' } } },
      'timeout',
    ],
    ['the text timeout', 'request timeout', 'timeout'],
    ['an Error whose message is not serialised', new Error('timeout'), 'error'],
    ['a plain failure', { code: 500, msg: 'internal' }, 'error'],
    ['nothing', undefined, 'error'],
    ['a value with cycles', cyclic, 'error'],
  ])('selects the %s mode', (_case, errorInfo, mode) => {
    expect(errorEmptyMode(errorInfo)).toBe(mode)
  })

  it('shows the time-out text and picture, and follows a change of the error', async () => {
    const wrapper = mount(errorEmpty, { props: { errorInfo: { message: 'timeout' } } })
    expect(wrapper.classes()).toContain('tqm-error-empty--timeout')
    expect(wrapper.text()).toContain(
      'Request timedout, please check your network connection and try again',
    )
    // Changes the prop on the mounted component, which shows that the mode is derived anew and not
    // fixed at creation.
    await wrapper.setProps({ errorInfo: { code: 500 } })
    expect(wrapper.classes()).toContain('tqm-error-empty--error')
    expect(wrapper.find('.tqm-error-empty__text').text()).toBe('Request Error')
    expect(wrapper.find('button').text()).toBe('Refresh')
  })

  it('emits refresh once, 300 ms after the last of three quick clicks', async () => {
    vi.useFakeTimers()
    const wrapper = mount(errorEmpty)
    const button = wrapper.find('button')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await button.trigger('click')
    // The clicks fall at 0, 100 and 200 ms, and each restarts the wait of 300 ms. At 499 ms
    // nothing has been emitted; at 500 ms the single event comes.
    await vi.advanceTimersByTimeAsync(299)
    // emitted() gives undefined, not an empty list, for an event that never happened.
    expect(wrapper.emitted('refresh')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})

describe('remoteError', () => {
  const controller = () => ({
    close: vi.fn(),
    minimize: vi.fn(),
    toggleMaximize: vi.fn(),
    handleHeaderMouseDown: vi.fn(),
  })
  // Provides the spies under the key the components inject, which puts the component inside an app
  // window as far as it can tell.
  const inWindow = (control: ReturnType<typeof controller>) => ({
    global: { provide: { [WINDOW_CONTROL_CONTRACT as symbol]: control } },
  })
  // Replaces the getter until the restore after the test. Call it before mounting, as the tests
  // here do, so that the first render already sees the value.
  const setPlatform = (value: string) =>
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(value)

  it('shows the traffic lights, the picture, the title, the reason and Retry', () => {
    setPlatform('Win32')
    const wrapper = mount(remoteError, inWindow(controller()))
    // An exact list, so this also shows that the embedded class is absent on Windows.
    expect(wrapper.classes()).toEqual(['remote-error'])
    expect(wrapper.find('.window-traffic-lights').exists()).toBe(true)
    const picture = wrapper.find('img')
    expect(picture.classes()).toEqual(['remote-error__illustration'])
    // The expected texts are the translation keys themselves, since no translation runtime is
    // started here.
    expect(wrapper.find('.remote-error__title').text()).toBe('mfLib.federation.loadFailed')
    expect(wrapper.find('.remote-error__reason').text()).toBe('mfLib.federation.networkTimeout')
    expect(wrapper.find('button.remote-error__retry').text()).toBe('global.action.retry')
  })

  // The two names spell "Mac" and "mac", so the platform check may not depend on case.
  it.each(['MacIntel', 'macOS'])('is embedded without traffic lights on %s', (platform) => {
    setPlatform(platform)
    const wrapper = mount(remoteError, inWindow(controller()))
    expect(wrapper.classes()).toContain('remote-error--embedded')
    expect(wrapper.find('.window-traffic-lights').exists()).toBe(false)
  })

  it('shows the app icon with the app name in place of the illustration', () => {
    const wrapper = mount(remoteError, { props: { appIcon: '/icons/files.png', appName: 'Files' } })
    const picture = wrapper.find('img')
    expect(picture.attributes('src')).toBe('/icons/files.png')
    expect(picture.attributes('alt')).toBe('Files')
    expect(picture.classes()).toContain('remote-error__illustration--app-icon')
  })

  it('calls retry on click, and while loading shows a busy button without its icon', async () => {
    await loadKitIcons()
    const retry = vi.fn()
    const wrapper = mount(remoteError, { props: { retry } })
    await flushPromises()
    // Shows that the icon is there beforehand; otherwise its absence while loading would prove
    // nothing.
    expect(wrapper.find('.tqm-kit-button__prefix').exists()).toBe(true)
    await wrapper.find('button').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ loading: true })
    const button = wrapper.find('button')
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.classes()).toContain('is-loading')
    expect(wrapper.find('.tqm-kit-button__prefix').exists()).toBe(false)
    // Test Utils does not dispatch events on a disabled element, so the unchanged count rests on
    // the disabled attribute checked above.
    await button.trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('drags the window from anywhere on the page but the Retry button', async () => {
    // A platform other than macOS, because the test needs the close button of the traffic lights
    // further down.
    setPlatform('Linux x86_64')
    const control = controller()
    const wrapper = mount(remoteError, inWindow(control))
    await wrapper.find('.remote-error__title').trigger('mousedown')
    expect(control.handleHeaderMouseDown).toHaveBeenCalledTimes(1)
    await wrapper.find('button.remote-error__retry').trigger('mousedown')
    await wrapper.find('.quor-window-control.is-close').trigger('mousedown')
    // Still one call: pressing Retry or a window button must not start a drag.
    expect(control.handleHeaderMouseDown).toHaveBeenCalledTimes(1)
    // With the window chrome switched off, dragging stops although the contract is still provided.
    await wrapper.setProps({ windowChrome: false })
    await wrapper.trigger('mousedown')
    expect(control.handleHeaderMouseDown).toHaveBeenCalledTimes(1)
  })

  it('does nothing without a retry or a window contract', async () => {
    // The chrome is asked for but no contract is provided, and the traffic lights need both.
    const wrapper = mount(remoteError, { props: { windowChrome: true } })
    await wrapper.find('button').trigger('click')
    await wrapper.trigger('mousedown')
    expect(wrapper.find('.window-traffic-lights').exists()).toBe(false)
  })
})

describe('WindowTrafficLights', () => {
  it('maps close, minimise and maximise to the window contract', async () => {
    // Just the three actions the buttons call; the drag handler of the contract is not needed
    // here.
    const control = { close: vi.fn(), minimize: vi.fn(), toggleMaximize: vi.fn() }
    const wrapper = mount(WindowTrafficLights, {
      global: { provide: { [WINDOW_CONTROL_CONTRACT as symbol]: control } },
    })
    expect(wrapper.classes()).toContain('window-traffic-lights')
    await wrapper.find('[data-window-control="close"]').trigger('click')
    await wrapper.find('[data-window-control="minimize"]').trigger('click')
    await wrapper.find('[data-window-control="maximize"]').trigger('click')
    expect(control.close).toHaveBeenCalledTimes(1)
    expect(control.minimize).toHaveBeenCalledTimes(1)
    expect(control.toggleMaximize).toHaveBeenCalledTimes(1)
  })

  it('renders nothing outside an app window', () => {
    // This comment node is what Vue leaves in place of an element whose v-if is false, so not even
    // an empty wrapper is rendered.
    expect(mount(WindowTrafficLights).html()).toBe('<!--v-if-->')
  })
})
