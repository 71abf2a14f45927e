/**
 * In a browser the page cannot ask the main process whether the NAS is reachable, so it asks
 * the NAS's gateway for the state of its services: the NAS counts as reachable while its
 * message service is active. While it is not, the probe repeats every 5 seconds and tells the
 * page through the event bus.
 */
import { EventMap, eventBus, isEE } from '@quorix/store'
import { get } from './http.ts'

export const SERVICE_HEALTH_PATH = '/quorix/gateway/v1/quorix_service_health'
export const MESSAGE_SERVICE_NAME = 'quorix-message.service'
export const SERVICE_HEALTH_TIMEOUT = 1_000
export const PROBE_INTERVAL_MS = 5_000
/** Failed checks after which the desktop's network indicator stops counting. */
export const OFFLINE_COUNT_LIMIT = 10

export interface ServiceHealthEntry {
  service: string
  status: string
}

/**
 * The probe's timer is page state, not module state: every build of the login core in a page
 * shares this slot, so the page never holds more than one pending probe. `generation` rises
 * when the probe is stopped, so that a probe still waiting for its answer arms nothing.
 */
interface ProbeSlot {
  timer: ReturnType<typeof setTimeout> | null
  generation: number
}

const SLOT_KEY = Symbol.for('@velta/mf-lib:service-health-probe')

function probeSlot(): ProbeSlot {
  const holder = globalThis as { [SLOT_KEY]?: ProbeSlot }
  holder[SLOT_KEY] ??= { timer: null, generation: 0 }
  return holder[SLOT_KEY]
}

/** The gateway's list of services and their states. */
export async function getServiceHealth(
  timeout: number = SERVICE_HEALTH_TIMEOUT,
): Promise<ServiceHealthEntry[]> {
  const body = await get<{ data?: ServiceHealthEntry[] }>(SERVICE_HEALTH_PATH, { timeout })
  return Array.isArray(body?.data) ? body.data : []
}

/** Whether the NAS answers: always in the desktop client, where the main process decides. */
export async function checkNetwork(): Promise<boolean> {
  if (isEE) return true
  try {
    const services = await getServiceHealth()
    return services.some(
      (entry) => entry?.service === MESSAGE_SERVICE_NAME && entry.status === 'active',
    )
  } catch {
    return false
  }
}

/** Cancels the pending probe timer only; a probe already waiting for its answer goes on. */
export function clearNetworkCheckTimer(): void {
  const slot = probeSlot()
  if (slot.timer !== null) clearTimeout(slot.timer)
  slot.timer = null
}

/** Stops the probe: no pending probe runs, and one still in flight arms no new one. */
export function stopNetworkCheck(): void {
  const slot = probeSlot()
  slot.generation += 1
  clearNetworkCheckTimer()
}

/**
 * One probe. Reachable: the repetition ends and `NETWORK_CONNECT` true is announced.
 * Unreachable: `NETWORK_CONNECT` false, and the next probe 5 seconds later replaces any
 * pending one. Never throws.
 */
export async function checkNetworkStatusForWeb(): Promise<boolean> {
  const slot = probeSlot()
  const generation = slot.generation
  let reachable: boolean
  try {
    reachable = await checkNetwork()
  } catch {
    reachable = false
  }
  // Stopped while the answer was on its way (a logout): the result no longer concerns anyone.
  if (slot.generation !== generation) return reachable
  if (reachable) {
    clearNetworkCheckTimer()
    eventBus.emit(EventMap.NETWORK_CONNECT, true)
    return true
  }
  eventBus.emit(EventMap.NETWORK_CONNECT, false)
  clearNetworkCheckTimer()
  slot.timer = setTimeout(() => {
    slot.timer = null
    void checkNetworkStatusForWeb()
  }, PROBE_INTERVAL_MS)
  return false
}
