/*
 * Mounts host components around hand-made loaders and follows them through loading, failure,
 * retry, time-out and reload. Fake timers drive the clock, so each delay is tested to the
 * millisecond, and promises are flushed separately so that a settled load can reach the screen.
 * `Widget` plays the remote component, and the shared `mounts` counter tells a real remount from a
 * mere re-render.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { HOT_UPGRADE_EVENT } from './constants.ts'
import { createRemoteComponent } from './create-remote-component.ts'
import { clearRemoteModuleCache } from './module-cache.ts'

// Unmounting after each test also removes the host's window listener; a leftover host would answer
// the hot-upgrade events of later tests.
enableAutoUnmount(afterEach)

let mounts = 0
const Widget = defineComponent({
  name: 'Widget',
  props: { label: { type: String, default: '' } },
  emits: ['ping'],
  setup(props, { emit }) {
    onMounted(() => mounts++)
    return () => h('button', { class: 'widget', onClick: () => emit('ping', 7) }, props.label)
  },
})

let consoleError: MockInstance<typeof console.error>
// The fake clock must be in place before a host is mounted, because loading delay, time-out and
// retry timers start from then on. The console is silenced since failures are expected, and the
// error spy is kept for inspection.
beforeEach(() => {
  vi.useFakeTimers()
  clearRemoteModuleCache()
  mounts = 0
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A load that never settles, so only a timer can end the wait.
 */
const never = () => new Promise<never>(() => {})
let seq = 0
/**
 * A new path for each host keeps anything remembered by path out of later tests. The remote's name
 * stays the same: `mfFiles/main1` and `mfFiles/main2` both belong to `mfFiles`.
 */
const uniqueId = (remote = 'mfFiles') => `${remote}/main${++seq}`

describe('createRemoteComponent', () => {
  it('shows the loading screen only after the delay, then the remote component with the attributes', async () => {
    // Set when the host calls the loader, which lets the test decide when the load ends.
    let finish!: (module: unknown) => void
    const loader = () => new Promise((resolve) => (finish = resolve))
    const Host = createRemoteComponent(uniqueId(), { loader })
    const onPing = vi.fn()
    const wrapper = mount(Host, { attrs: { label: 'Open', onPing } })
    expect(wrapper.find('.remote-loading').exists()).toBe(false)
    // 300 ms is the default loading delay.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.remote-loading').text()).toContain('mfLib.federation.loadingApp')
    finish({ default: Widget })
    await flushPromises()
    // Runs timers that are due at once, together with the promise callbacks around them.
    await vi.advanceTimersByTimeAsync(0)
    const button = wrapper.find('button.widget')
    expect(button.text()).toBe('Open')
    await button.trigger('click')
    expect(onPing).toHaveBeenCalledWith(7)
    // Without `fillHost` the remote component is rendered with no element around it.
    expect(wrapper.find('.remote-component-host').exists()).toBe(false)
  })

  // The host retries while the attempt number is at most `retryCount`. With 2, attempts 1 and 2
  // each lead to a retry and attempt 3 fails for good, so the loader runs at 0, 1,000 and 2,000 ms
  // and the hook is called twice.
  it('tries a remote that never loads three times, one second apart, then shows the error screen', async () => {
    const loader = vi.fn(() => Promise.reject(new Error('404 manifest')))
    const beforeRetry = vi.fn()
    const id = uniqueId()
    const wrapper = mount(
      createRemoteComponent(id, { loader, retryCount: 2, retryDelay: 1_000, beforeRetry }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(loader).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loader).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(loader).toHaveBeenCalledTimes(3)
    expect(beforeRetry.mock.calls).toEqual([['mfFiles'], ['mfFiles']])
    await flushPromises()
    expect(wrapper.find('.remote-error').exists()).toBe(true)
    // Filtering by the tag leaves out other console errors. Only the final failure is logged, not
    // the two that were retried.
    const logged = consoleError.mock.calls.filter((c) => c[0] === '[FederationLoadError]')
    expect(logged).toHaveLength(1)
    expect(logged[0][1]).toMatchObject({
      remotePath: id,
      remoteName: 'mfFiles',
      attempts: 3,
      message: '404 manifest',
    })
    // Once the error screen is up, no automatic retry may follow.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(loader).toHaveBeenCalledTimes(3)
  })

  // The hook throws before the retry is started, so the second load happens only because the host
  // catches the error. With no `retryDelay` the retry follows directly, without a timer.
  it('ignores a failing retry hook', async () => {
    const loader = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('flaky'))
      .mockResolvedValueOnce({ default: Widget })
    const beforeRetry = vi.fn(() => {
      throw new Error('hook broke')
    })
    const wrapper = mount(createRemoteComponent(uniqueId(), { loader, retryCount: 1, beforeRetry }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(beforeRetry).toHaveBeenCalledTimes(1)
    expect(wrapper.find('button.widget').exists()).toBe(true)
  })

  // `retryCount` defaults to 0, so the first failure already leads to the error screen. Retrying
  // by hand raises the host's reload count, which builds a new asynchronous component and calls
  // the loader again.
  it('loads afresh from the error screen’s Retry button', async () => {
    const loader = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Widget })
    const wrapper = mount(createRemoteComponent(uniqueId(), { loader }))
    await flushPromises()
    expect(wrapper.find('.remote-error').exists()).toBe(true)
    await wrapper.find('.remote-error__retry').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.find('button.widget').exists()).toBe(true)
  })

  it('shows the error screen when a load outlasts the time-out', async () => {
    const wrapper = mount(createRemoteComponent(uniqueId(), { loader: never, timeout: 2_000 }))
    // One millisecond before the limit the loading screen, due since 300 ms, must still be there.
    await vi.advanceTimersByTimeAsync(1_999)
    expect(wrapper.find('.remote-error').exists()).toBe(false)
    expect(wrapper.find('.remote-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(wrapper.find('.remote-error').exists()).toBe(true)
    expect(wrapper.find('.remote-error__reason').text()).toBe('mfLib.federation.networkTimeout')
  })

  it('waits 15,000 ms by default', async () => {
    const wrapper = mount(createRemoteComponent(uniqueId(), { loader: never }))
    await vi.advanceTimersByTimeAsync(14_999)
    expect(wrapper.find('.remote-error').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(wrapper.find('.remote-error').exists()).toBe(true)
  })

  // Only an exact name match may reload: `mfPhotosX` merely begins with the right name and
  // `mfFiles` is another remote, so `mounts` stays 1. The matching event changes the component's
  // key, which mounts the widget a second time.
  it('reloads on a hot-upgrade of its own remote and stays untouched by another', async () => {
    const loader = vi.fn(async () => ({ default: Widget }))
    const wrapper = mount(createRemoteComponent(uniqueId('mfPhotos'), { loader }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(mounts).toBe(1)
    window.dispatchEvent(new CustomEvent(HOT_UPGRADE_EVENT, { detail: { name: 'mfPhotosX' } }))
    window.dispatchEvent(new CustomEvent(HOT_UPGRADE_EVENT, { detail: { name: 'mfFiles' } }))
    await flushPromises()
    expect(mounts).toBe(1)
    window.dispatchEvent(new CustomEvent(HOT_UPGRADE_EVENT, { detail: { name: 'mfPhotos' } }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(mounts).toBe(2)
    expect(wrapper.find('button.widget').exists()).toBe(true)
    // After unmounting, the same event must find no listener, so the count stays 2.
    wrapper.unmount()
    window.dispatchEvent(new CustomEvent(HOT_UPGRADE_EVENT, { detail: { name: 'mfPhotos' } }))
    await flushPromises()
    expect(mounts).toBe(2)
  })

  it('wraps the remote in a filling element with fillHost', async () => {
    const wrapper = mount(
      createRemoteComponent(uniqueId(), {
        loader: async () => ({ default: Widget }),
        fillHost: true,
      }),
    )
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    const host = wrapper.find('.remote-component-host')
    expect(host.find('button.widget').exists()).toBe(true)
    expect(host.attributes('style')).toContain('min-height: 240px')
    expect(host.attributes('style')).toContain('width: 100%')
  })

  // The screens take icon and title from the `content` attribute. The test expects `appIcon` as
  // the picture and the Chinese title, not `name`, as its alternative text. A loading delay of 0
  // shows the screen at once.
  it('shows the app from the content attribute on the screens', async () => {
    const content = {
      title: { en_us: 'Photos', zh_cn: '相册' },
      icon: '',
      appIcon: '/icons/photos.png',
      name: 'ignored',
    }
    const wrapper = mount(
      createRemoteComponent(uniqueId(), {
        loader: never,
        loadingTextKey: 'custom.loading',
        loadingDelay: 0,
        windowChrome: false,
      }),
      { attrs: { content } },
    )
    await vi.advanceTimersByTimeAsync(0)
    const loading = wrapper.find('.remote-loading')
    expect(loading.classes()).toContain('remote-loading--embedded')
    expect(loading.text()).toContain('custom.loading')
    const icon = loading.find('img')
    expect(icon.attributes('src')).toBe('/icons/photos.png')
    expect(icon.attributes('alt')).toBe('相册')
  })

  // A custom loading component is still subject to the default delay, hence the 300 ms.
  it('shows the given loading component in place of the loading screen', async () => {
    const Custom = defineComponent(() => () => h('p', { class: 'custom-loading' }, '…'))
    const wrapper = mount(
      createRemoteComponent(uniqueId(), { loader: never, loadingComponent: Custom }),
    )
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.custom-loading').exists()).toBe(true)
    expect(wrapper.find('.remote-loading').exists()).toBe(false)
  })
})
