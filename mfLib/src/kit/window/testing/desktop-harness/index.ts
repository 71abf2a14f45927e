import { createApp } from 'vue'
import { getActivePinia, initRootStore, useWindowStore, type WindowRecord } from '@quorix/store'
import { getAppRecordByType } from '../../../../desktop/app-records/registry.ts'
import DesktopHarness from './DesktopHarness.vue'

/**
 * A bare web desktop over the page's window store, with one small app in every window
 * (a dialog and a toast to place). The browser tests and the bench build it into a remote of
 * its own (e2e/support/remotes) and open it in the built portal to drive real windows; the
 * library's production build does not carry it.
 */
export interface DesktopHarnessHandle {
  /** Opens the registry app of this type through the window store; answers its uuid. */
  open(appType: string): string
  windows(): WindowRecord[]
  unmount(): void
}

export function mountDesktopHarness(container: HTMLElement): DesktopHarnessHandle {
  // The host page normally starts the root store; a page that did not gets one here.
  const pinia = getActivePinia() ?? initRootStore('desktop-harness').getRootStore()
  const app = createApp(DesktopHarness)
  app.use(pinia)
  app.mount(container)
  const store = useWindowStore(pinia)
  return {
    open(appType) {
      const record = getAppRecordByType(appType)
      if (!record) throw new Error(`No app record of type ${appType}`)
      return store.openOrFocusAppWindow(record, { forceNew: true })
    },
    windows: () => JSON.parse(JSON.stringify(store.windows)) as WindowRecord[],
    unmount: () => app.unmount(),
  }
}
