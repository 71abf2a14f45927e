/*
 * Mounts the loading and error screens on their own and checks what they draw and which callbacks
 * they reach. The window controller and the host's retry arrive by Vue injection, so each test
 * provides spies under the same keys a surrounding host would use. Components are unmounted and
 * spies restored after each test, which also undoes the faked platform.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WINDOW_CONTROL_CONTRACT } from '../kit/empty/index.ts'
import { REMOTE_RETRY_KEY } from './constants.ts'
import RemoteError from './RemoteError.vue'
import RemoteLoading from './RemoteLoading.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

/**
 * A function, not a shared object, so each test counts calls on fresh spies.
 */
const controller = () => ({
  close: vi.fn(),
  minimize: vi.fn(),
  toggleMaximize: vi.fn(),
  handleHeaderMouseDown: vi.fn(),
})

describe('RemoteLoading', () => {
  it('shows the traffic lights, the icon, the text and three dots, and drags the window', async () => {
    const control = controller()
    const wrapper = mount(RemoteLoading, {
      props: { appIcon: '/icons/clip.png', appName: 'Clip', windowChrome: true },
      global: { provide: { [WINDOW_CONTROL_CONTRACT as symbol]: control } },
    })
    // Children are checked by position, so a new element placed before the text breaks this test
    // even when the screen still looks right.
    const order = wrapper.element.children
    expect(order[0].classList.contains('window-traffic-lights')).toBe(true)
    expect(order[1].getAttribute('alt')).toBe('Clip')
    expect(order[2].textContent).toBe('mfLib.federation.loadingApp')
    expect(wrapper.findAll('.remote-loading__dots i')).toHaveLength(3)
    await wrapper.trigger('mousedown')
    expect(control.handleHeaderMouseDown).toHaveBeenCalledTimes(1)
  })

  it('is embedded on macOS and ignores presses there', async () => {
    // The platform is a getter, hence the spy on "get"; it has to be in place before mounting so
    // that the component sees macOS from its first render.
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('MacIntel')
    const control = controller()
    const wrapper = mount(RemoteLoading, {
      global: { provide: { [WINDOW_CONTROL_CONTRACT as symbol]: control } },
    })
    expect(wrapper.classes()).toContain('remote-loading--embedded')
    expect(wrapper.find('.window-traffic-lights').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.trigger('mousedown')
    expect(control.handleHeaderMouseDown).not.toHaveBeenCalled()
  })
})

describe('RemoteError', () => {
  it('retries through the nearest host without a retry of its own', async () => {
    const hostRetry = vi.fn()
    // No retry prop is passed, so the injected function is the one the button must fall back to.
    const wrapper = mount(RemoteError, {
      global: { provide: { [REMOTE_RETRY_KEY as symbol]: hostRetry } },
    })
    await wrapper.find('button').trigger('click')
    expect(hostRetry).toHaveBeenCalledTimes(1)
  })

  it('prefers the retry it is given', async () => {
    const hostRetry = vi.fn()
    const retry = vi.fn()
    const wrapper = mount(RemoteError, {
      props: { retry },
      global: { provide: { [REMOTE_RETRY_KEY as symbol]: hostRetry } },
    })
    await wrapper.find('button').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
    // The prop replaces the injected retry; calling both would start two retries from one click.
    expect(hostRetry).not.toHaveBeenCalled()
  })
})
