/**
 * Mounts the storage window in a unit test as its root does (context built, provided, shell
 * rendered), with the page's root store, the translations, the kit and the window-control
 * stub. The test mocks the storage REST client itself; whatever else the window asks the NAS
 * (the device model of the pool wizard) fails as with no NAS in reach.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import ElementPlus from 'element-plus'
import { initI18n } from '@quorix/i18n'
import { getActivePinia, initRootStore, registerGlobalModule, setActivePinia } from '@quorix/store'
import { WINDOW_CONTROL_KEY } from 'mf-lib/desktop'
import { request } from 'mf-lib/login-core'
import { defineComponent, h } from 'vue'
import { createWindowControlStub } from '../entry/window-control-stub.ts'
import { provideStorageContext } from '../../shell/context/key.ts'
import type { PoolOperationsOptions } from '../../pools/index.ts'
import { useStorageContext, type StorageContext } from '../context/index.ts'
import StorageManagementShell from '../window/StorageManagementShell.vue'

export function storePlugin() {
  const existing = getActivePinia()
  if (existing) return existing
  const manager = initRootStore('storage-test')
  const global = registerGlobalModule()
  manager.registerSharedModule(global.id, global.store, global.options)
  const pinia = manager.getRootStore()
  setActivePinia(pinia)
  return pinia
}

export async function mountStorageWindow(
  options: {
    windowControl?: unknown
    pools?: PoolOperationsOptions
    /** Returns before the dialogs mount (they follow the window's first frame). */
    beforeDialogs?: boolean
  } = {},
) {
  request.instance.defaults.adapter = () => Promise.reject(new Error('Network Error'))
  let context!: StorageContext
  const Root = defineComponent({
    setup() {
      context = useStorageContext(options.pools)
      provideStorageContext(context)
      return () => h(StorageManagementShell, { context })
    },
  })
  const i18n = initI18n('en_us')
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [ElementPlus, storePlugin(), i18n as never],
      provide: {
        [WINDOW_CONTROL_KEY as symbol]: options.windowControl ?? createWindowControlStub(),
      },
    },
  })
  await flushPromises()
  // A test starts from a window at rest: its dialogs follow the first frame, the last one last.
  // On a loaded machine that frame comes well after the wait's default second.
  if (!options.beforeDialogs)
    await vi.waitFor(
      () => {
        if (!wrapper.findComponent({ name: 'DangerDialog' }).exists())
          throw new Error('the storage dialogs have not mounted yet')
      },
      { timeout: 10_000 },
    )
  return { wrapper, context }
}
