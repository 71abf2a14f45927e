/**
 * Test-only: a fresh page with the network status indicator mounted. The store package reads
 * its host when it loads, so each page loads the library anew, in the desktop client (with the
 * fake main process) or in a browser, and records the offline dialog events. Never shipped.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import {
  installFakeMainProcess,
  type FakeMainProcess,
  type FakeMainProcessOptions,
} from '@quorix/store/testing'
import type * as StoreModule from '@quorix/store'
import type * as IndicatorModule from '../index.ts'
import type * as ConnectionState from '../../connection/state.ts'

export interface IndicatorPage {
  store: typeof StoreModule
  indicator: typeof IndicatorModule
  switchState: typeof ConnectionState.switchState
  fake?: FakeMainProcess
  /** "open" and "close" for every offline dialog event, oldest first. */
  dialogEvents: string[]
  wrapper?: VueWrapper
  mountIndicator(props?: { online?: boolean }): Promise<VueWrapper>
  /** The tooltip text, as the indicator labels itself. */
  text(): string
  classes(): string[]
  glyph(): string | undefined
  settle(): Promise<void>
  close(): void
}

export interface IndicatorPageOptions extends FakeMainProcessOptions {
  desktop?: boolean
}

export async function openIndicatorPage(
  options: IndicatorPageOptions = {},
): Promise<IndicatorPage> {
  const { desktop = true, ...fakeOptions } = options
  const fake = desktop ? installFakeMainProcess(fakeOptions) : undefined
  vi.resetModules()
  const store = await import('@quorix/store')
  const indicator = await import('../index.ts')
  const { switchState } = await import('../../connection/state.ts')
  store.setActivePinia(store.createPinia())
  const dialogEvents: string[] = []
  const onOpen = () => dialogEvents.push('open')
  const onClose = () => dialogEvents.push('close')
  store.eventBus.on(store.EventMap.OPEN_OFFLINE_MODAL, onOpen)
  store.eventBus.on(store.EventMap.CLOSE_OFFLINE_MODAL, onClose)

  const page: IndicatorPage = {
    store,
    indicator,
    switchState,
    fake,
    dialogEvents,
    async mountIndicator(props = {}) {
      page.wrapper = mount(indicator.NetworkComponent, { props, attachTo: document.body })
      await page.settle()
      return page.wrapper
    },
    text: () => page.wrapper!.get('.network-status').attributes('aria-label') ?? '',
    classes: () => page.wrapper!.get('.network-status').classes(),
    glyph: () =>
      page
        .wrapper!.find('.network-status i')
        .classes()
        .find((name) => name.startsWith('icon-')),
    settle: async () => {
      for (let round = 0; round < 5; round++) await flushPromises()
    },
    close() {
      page.wrapper?.unmount()
      store.eventBus.off(store.EventMap.OPEN_OFFLINE_MODAL, onOpen)
      store.eventBus.off(store.EventMap.CLOSE_OFFLINE_MODAL, onClose)
      if (switchState.recentlyOnlineTimer !== undefined)
        clearTimeout(switchState.recentlyOnlineTimer)
      if (switchState.webProbeTimer !== undefined) clearTimeout(switchState.webProbeTimer)
      fake?.uninstall()
    },
  }
  return page
}
