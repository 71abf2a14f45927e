import { requireAdmin, requireUser } from '../auth.ts'
import { BodyCode, ok, type Envelope } from '../envelope.ts'
import { HttpError, type RequestContext, type Router } from '../router.ts'
import { areaState, type NasState } from '../state.ts'
import { failWith } from './user-codes.ts'

const SETTINGS = '/quorix/main/system-settings/v1'

export interface StoragePoolEntry {
  name: string
  /** Bytes; −1 for unlimited. */
  total_size: number
  used_size: number
  /** 0 normal, 4 unavailable, other values abnormal. */
  status: number
}

interface SystemSettingsArea {
  configs: Record<string, unknown>
  pools: StoragePoolEntry[]
  remoteAccessId: string
  p2pEnabled: boolean
  runtimeCapability: Record<string, unknown>
  /** LAN addresses the device reports in place of its own; null reports the real one. */
  addresses: { ip1: string | null; ip2: string | null }
  /** The last power state and fan mode the NAS was asked for. */
  power: string | null
  fanMode: string | null
}

export const systemSettingsArea = (state: NasState) =>
  areaState<SystemSettingsArea>(state, 'system-settings', () => ({
    configs: {
      system_config: { language: 'en_us', timezone: 'UTC', device_name: state.device.name },
    },
    pools: [],
    remoteAccessId: 'QVEMU0001',
    p2pEnabled: false,
    runtimeCapability: { protocol: 'v1' },
    addresses: { ip1: null, ip2: null },
    power: null,
    fanMode: null,
  }))

/** The language the NAS keeps (the first run's choice), as its sign-in answer carries it. */
export function storedLanguage(state: NasState): string {
  const system = (systemSettingsArea(state).configs as { system_config?: { language?: unknown } })
    .system_config
  const language = system?.language
  return typeof language === 'string' && language.trim() ? language : 'en_us'
}

function localAddress(ctx: RequestContext): string {
  const address = ctx.req.socket.localAddress ?? '127.0.0.1'
  return address.replace(/^::ffff:/, '')
}

/** What a device scan reports about this NAS. */
function scanAnswer(ctx: RequestContext) {
  const { state } = ctx.emulator
  const area = systemSettingsArea(state)
  return {
    model_name: state.device.model,
    system_version: state.device.version,
    sn: state.device.serial,
    ip_address1: area.addresses.ip1 ?? localAddress(ctx),
    ip_address2: area.addresses.ip2 ?? '',
    remote_access_id: area.remoteAccessId,
    is_init: state.initialized,
    device_name: state.device.name,
    desktop_runtime_capability: area.runtimeCapability,
  }
}

/** The power states and fan modes this NAS knows; anything else is refused, never stored. */
const POWER_STATES: ReadonlySet<string> = new Set(['reboot', 'shutdown'])
const FAN_MODES: ReadonlySet<string> = new Set(['auto', 'quiet', 'standard', 'performance'])

const unknownValue = (what: string) =>
  new HttpError(400, failWith(BodyCode.BAD_REQUEST, `${what} is not one this NAS knows`))

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** Merges changed sections over the stored configuration, one level deep. */
function mergeConfigs(target: Record<string, unknown>, changes: Record<string, unknown>) {
  for (const [key, value] of Object.entries(changes)) {
    if (key === '__proto__' || key === 'constructor') continue
    const current = target[key]
    target[key] = isPlainObject(current) && isPlainObject(value) ? { ...current, ...value } : value
  }
}

export function registerSystemSettings(router: Router) {
  // A scan must answer before anyone signs in: it is how the client finds the device.
  router.get(`${SETTINGS}/device/beScan`, (ctx) => ok(scanAnswer(ctx)))

  router.get(`${SETTINGS}/device`, (ctx) => {
    requireUser(ctx)
    return ok(scanAnswer(ctx))
  })

  router.put(`${SETTINGS}/system/state/:state`, (ctx): Envelope => {
    requireAdmin(ctx)
    const state = ctx.params.state
    if (!POWER_STATES.has(state)) throw unknownValue('the power state')
    systemSettingsArea(ctx.emulator.state).power = state
    return ok(null)
  })

  router.get(`${SETTINGS}/system/configs`, (ctx) => {
    requireUser(ctx)
    return ok(systemSettingsArea(ctx.emulator.state).configs)
  })

  router.put(`${SETTINGS}/system/configs`, async (ctx): Promise<Envelope> => {
    requireAdmin(ctx)
    const body = await ctx.json<unknown>()
    if (!isPlainObject(body))
      return failWith(BodyCode.BAD_REQUEST, 'configuration must be an object')
    const area = systemSettingsArea(ctx.emulator.state)
    mergeConfigs(area.configs, body)
    return ok(area.configs)
  })

  router.get(`${SETTINGS}/storage-pool`, (ctx) => {
    requireUser(ctx)
    return ok(systemSettingsArea(ctx.emulator.state).pools)
  })

  router.get(`${SETTINGS}/service/remote/p2p`, (ctx) => {
    requireUser(ctx)
    const area = systemSettingsArea(ctx.emulator.state)
    return ok({ enabled: area.p2pEnabled, remote_access_id: area.remoteAccessId })
  })

  router.post(`${SETTINGS}/fan/:mode`, (ctx): Envelope => {
    requireAdmin(ctx)
    if (!FAN_MODES.has(ctx.params.mode)) throw unknownValue('the fan mode')
    systemSettingsArea(ctx.emulator.state).fanMode = ctx.params.mode
    return ok(null)
  })
}

/** Test-only: set the storage pools the NAS reports. */
export function registerSystemSettingsTesting(router: Router) {
  router.post('/__emulator/system-settings/pools', async (ctx) => {
    const body = await ctx.json<{ pools?: StoragePoolEntry[] }>()
    const area = systemSettingsArea(ctx.emulator.state)
    area.pools = Array.isArray(body.pools) ? body.pools : []
    return ok(area.pools)
  })
}
