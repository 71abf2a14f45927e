import { storage } from 'mf-lib/storage'
import { onScopeDispose } from 'vue'
import { notifyUdpBroadcast, sendUdpMessage } from '../neighbours/bridge.ts'
import { setFallbackNasAddress } from '../neighbours/connection.ts'
import { lastLoginSn, LoginType, updateLoginType } from '../neighbours/login-core.ts'
import { deviceUrl } from '../model/device-url.ts'
import type { MachineRecord } from '../model/machine-record.ts'
import { defaultStep, WelcomeStep } from '../model/steps.ts'
import type { WelcomePageState } from '../model/welcome-page.ts'
import { parseStoredDevices } from '../model/device-list.ts'
import { createLanScan, type LanScanOptions } from './lan-scan.ts'

/**
 * The page root's LAN discovery: the scan through the main process, the merged device list
 * and the choice of a device.
 */
export function useDeviceDiscovery(page: WelcomePageState, options: LanScanOptions = {}) {
  const scan = createLanScan(
    {
      getList: () => page.devices.value,
      keepList(list) {
        page.devices.value = list
        storage.set('ips', JSON.stringify(list))
      },
      storedList: () => parseStoredDevices(storage.get('ips')) ?? [],
      lastLoginSn,
      enterSearch() {
        page.go(WelcomeStep.MachineSearch)
        page.resetForms()
        page.cancelVisible.value = true
      },
      showList() {
        if (page.step.value === WelcomeStep.MachineSearch) page.go(WelcomeStep.MachineList)
      },
    },
    { notify: notifyUdpBroadcast },
    options,
  )

  /** Registers the scan-result callback with the main process, once per mount. */
  function listen(): void {
    if (page.desktop) sendUdpMessage((message) => scan.receive(message))
  }

  const fallbackBack = () => defaultStep(page.desktop, storage.get('qConfig'))

  /** "Cancel the Scan" on the search page. */
  function cancelSearch(): void {
    scan.cancel()
    page.go(page.prevStep.value || fallbackBack())
  }

  /** Back on the list: stop listening (no cancel), then back, or to quick login from the greeting. */
  function backFromList(): void {
    scan.leave()
    const prev = page.prevStep.value
    page.go(
      !prev || prev === WelcomeStep.Hello || prev === WelcomeStep.MachineList
        ? WelcomeStep.QuickLogin
        : prev,
    )
  }

  function selectDevice(entry: MachineRecord): void {
    const url = deviceUrl(entry)
    if (!url) {
      // An entry whose address is not one is never connected to.
      console.warn('[welcome] The device has no valid LAN address; it cannot be chosen.')
      return
    }
    scan.cancel()
    page.setCurrentDevice(entry)
    setFallbackNasAddress(url)
    storage.set({ network: LoginType.Direct, directUrl: url, baseURL: url })
    if (entry.is_init === false) page.resetForms()
    if (!page.naming.timezone) void page.setDefaultTimeZone()
    page.go(entry.is_init === true ? WelcomeStep.QuickLogin : WelcomeStep.Registration)
    if (page.desktop) updateLoginType(LoginType.Direct)
  }

  /** At unmount: a running scan is cancelled without changing the step. */
  function stop(): void {
    if (page.desktop && scan.running.value) {
      notifyUdpBroadcast({ action: 'cancel' })
    }
    scan.dispose()
  }

  onScopeDispose(stop)

  return {
    running: scan.running,
    start: () => scan.start(),
    cancel: () => scan.cancel(),
    leave: () => scan.leave(),
    receive: (message: unknown) => scan.receive(message),
    listen,
    cancelSearch,
    backFromList,
    selectDevice,
  }
}

export type DeviceDiscovery = ReturnType<typeof useDeviceDiscovery>
