/**
 * What an uninitialised NAS answers during its first run: the time settings with their
 * synchronisation state, and the improvement-plan choice. Registration itself is the user
 * area's; it hands the device settings it was given to `adoptRegistrationSettings`.
 */
import { requireAdmin } from '../auth.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import type { Router } from '../router.ts'
import { areaState, type NasState } from '../state.ts'
import { systemSettingsArea } from './system-settings.ts'

const TIME = '/quorix/main/system-settings/v1/time'
const ANALYSIS_PLAN = '/quorix/main/system-settings/v1/system/analysis-plan/confirmation'
const MAX_SERVER_LENGTH = 253

/** How the emulated clock behaves; tests choose it through `/__emulator/first-run/time`. */
export interface TimeBehaviour {
  /** Synchronised from the start. */
  synced: boolean
  /** Once not synced: synchronised after this many reads that follow a save (0: at once). */
  syncAfterReads: number
  ntpEnabled: boolean
  /** The configured server never synchronises, whatever is saved. */
  neverSyncs: boolean
}

interface FirstRunArea {
  time: TimeBehaviour
  timeServer: string
  timezone: string
  isSynced: boolean
  timeServerSynced: boolean
  /** Reads since the latest save. */
  readsSinceSave: number
  saved: boolean
  analysisPlan: { enabled: boolean; version: string } | null
}

export const firstRunArea = (state: NasState) =>
  areaState<FirstRunArea>(state, 'first-run', () => ({
    time: { synced: true, syncAfterReads: 0, ntpEnabled: true, neverSyncs: false },
    timeServer: 'pool.ntp.org',
    timezone: 'UTC',
    isSynced: true,
    timeServerSynced: true,
    readsSinceSave: 0,
    saved: false,
    analysisPlan: null,
  }))

/** Keeps the NAS name, time zone and language that a registration carried. */
export function adoptRegistrationSettings(state: NasState, body: Record<string, unknown>) {
  const config = systemSettingsArea(state).configs as {
    system_config?: Record<string, unknown>
  }
  const system = { ...config.system_config }
  const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : '')
  const name = text(body.device_name)
  if (name) {
    system.device_name = name
    state.device.name = name
  }
  if (text(body.timezone)) {
    system.timezone = body.timezone
    firstRunArea(state).timezone = String(body.timezone)
  }
  if (text(body.language)) system.language = body.language
  config.system_config = system
  return { system_config: system }
}

function timeAnswer(area: FirstRunArea) {
  if (area.saved && !area.timeServerSynced && !area.time.neverSyncs && area.time.ntpEnabled) {
    area.readsSinceSave += 1
    if (area.readsSinceSave > area.time.syncAfterReads) {
      area.isSynced = true
      area.timeServerSynced = true
    }
  }
  return {
    timeServer: area.timeServer,
    timezone: area.timezone,
    isSynced: area.isSynced,
    timeServerSynced: area.timeServerSynced,
    ntpEnabled: area.time.ntpEnabled,
  }
}

export function registerFirstRun(router: Router) {
  router.get(TIME, (ctx): Envelope => {
    requireAdmin(ctx)
    return ok(timeAnswer(firstRunArea(ctx.emulator.state)))
  })

  router.put(TIME, async (ctx): Promise<Envelope> => {
    requireAdmin(ctx)
    const body = await ctx.json<{ timezone?: unknown; timeServer?: unknown }>()
    const server = typeof body.timeServer === 'string' ? body.timeServer.trim() : ''
    if (!server || server.length > MAX_SERVER_LENGTH || /[\s/\\]/.test(server))
      return fail(BodyCode.BAD_REQUEST, 'a time server is a host name or an address')
    const area = firstRunArea(ctx.emulator.state)
    area.timeServer = server
    if (typeof body.timezone === 'string' && body.timezone) area.timezone = body.timezone
    area.saved = true
    area.readsSinceSave = 0
    area.timeServerSynced = false
    return ok(null)
  })

  router.post(ANALYSIS_PLAN, async (ctx): Promise<Envelope> => {
    requireAdmin(ctx)
    const body = await ctx.json<{ enabled?: unknown; version?: unknown }>()
    if (typeof body.enabled !== 'boolean' || typeof body.version !== 'string' || !body.version)
      return fail(BodyCode.BAD_REQUEST, 'enabled (flag) and version (text) are required')
    firstRunArea(ctx.emulator.state).analysisPlan = { enabled: body.enabled, version: body.version }
    return ok(null)
  })
}

/** Test-only: how the clock behaves, and what the first run recorded. */
export function registerFirstRunTesting(router: Router) {
  router.post('/__emulator/first-run/time', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<Partial<TimeBehaviour>>()
    const area = firstRunArea(ctx.emulator.state)
    area.time = {
      synced: body.synced ?? true,
      syncAfterReads: Math.max(0, Number(body.syncAfterReads) || 0),
      ntpEnabled: body.ntpEnabled ?? true,
      neverSyncs: body.neverSyncs ?? false,
    }
    area.isSynced = area.time.synced
    area.timeServerSynced = area.time.synced
    area.saved = false
    area.readsSinceSave = 0
    return ok(area.time)
  })

  router.post('/__emulator/first-run/state', (ctx): Envelope => {
    const area = firstRunArea(ctx.emulator.state)
    const system = (systemSettingsArea(ctx.emulator.state).configs as Record<string, unknown>)
      .system_config
    return ok({
      analysisPlan: area.analysisPlan,
      timeServer: area.timeServer,
      timezone: area.timezone,
      systemConfig: system,
    })
  })
}
