/**
 * Test-only: a fresh page for the connection model. The store package reads its host when it
 * loads and the switch state lives in its module, so each test loads both anew, in the desktop
 * client (with the fake main process) or in a browser. Never shipped.
 */
import { vi } from 'vitest'
import {
  installFakeMainProcess,
  type FakeMainProcess,
  type FakeMainProcessOptions,
} from '@quorix/store/testing'
import type * as StoreModule from '@quorix/store'
import type * as ConnectionModule from '../index.ts'
import type * as LoginCoreHttp from '../../login-core/http.ts'
import type * as LibraryHttp from '../../http/index.ts'

export interface ConnectionPage {
  store: typeof StoreModule
  connection: typeof ConnectionModule
  loginCoreHttp: typeof LoginCoreHttp
  libraryHttp: typeof LibraryHttp
  /** Present in the desktop client. */
  fake?: FakeMainProcess
  /** Every `NETWORK_CONNECT` the page heard, oldest first. */
  networkEvents: boolean[]
  close(): void
}

export interface ConnectionPageOptions extends FakeMainProcessOptions {
  /** In the desktop client (default) or in a plain browser. */
  desktop?: boolean
}

export async function openConnectionPage(
  options: ConnectionPageOptions = {},
): Promise<ConnectionPage> {
  const { desktop = true, ...fakeOptions } = options
  const fake = desktop ? installFakeMainProcess(fakeOptions) : undefined
  vi.resetModules()
  const store = await import('@quorix/store')
  const connection = await import('../index.ts')
  const loginCoreHttp = await import('../../login-core/http.ts')
  const libraryHttp = await import('../../http/index.ts')
  store.setActivePinia(store.createPinia())
  const networkEvents: boolean[] = []
  store.eventBus.on(store.EventMap.NETWORK_CONNECT, (online: boolean) => networkEvents.push(online))
  return {
    store,
    connection,
    loginCoreHttp,
    libraryHttp,
    fake,
    networkEvents,
    close() {
      fake?.uninstall()
      store.eventBus.off(store.EventMap.NETWORK_CONNECT)
      store.eventBus.off(store.EventMap.RESET_OFFLINE_MODAL)
    },
  }
}
