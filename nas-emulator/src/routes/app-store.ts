import { requireUser } from '../auth.ts'
import { BodyCode, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { areaState, tokenUserId, type NasState } from '../state.ts'
import { appsArea, type IncludedAppEntry } from './apps.ts'
import { failWith } from './user-codes.ts'

const APP_STORE = '/quorix/app-store/v2'
export const UNINSTALL_PATH = `${APP_STORE}/app_management/uninstall/quorvel_app`
export const STATIC_PATH = `${APP_STORE}/static`
const MAX_DELAY_MS = 60_000
/** How long a "time-out" uninstall holds its answer: longer than any client waits. */
const HANG_MS = 10 * 60_000

/** Test controls of the uninstall call. */
interface UninstallBehaviour {
  /** Answer this late (the apps go at once). */
  delayMs: number
  /** Remove the apps but never answer; the client's own time-out ends the call. */
  hang: boolean
  /** Apps that an uninstall leaves installed. */
  stays: Set<string>
  /** Every uninstall request's `app_list`, in order. */
  log: string[][]
}

const behaviourOf = (state: NasState) =>
  areaState<UninstallBehaviour>(state, 'app-store-uninstall', () => ({
    delayMs: 0,
    hang: false,
    stays: new Set(),
    log: [],
  }))

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The icon paths the installed apps (and the apps they include) name. */
function knownIcons(state: NasState): Set<string> {
  const icons = new Set<string>()
  const visit = (entries: Record<string, IncludedAppEntry>) => {
    for (const entry of Object.values(entries)) {
      if (entry.icon) icons.add(entry.icon.replace(/^\/+/, ''))
      visit(entry.included_app_list ?? {})
    }
  }
  visit(Object.fromEntries(appsArea(state)))
  return icons
}

/** A colour of the given hue, saturation and lightness (0 to 1) as #rrggbb. */
function hslHex(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0')
  }
  return `#${channel(0)}${channel(8)}${channel(4)}`
}

/**
 * An app's icon as the emulator draws it: a tile in a colour of its own with the first letter
 * of the icon file's name, so that two apps never look alike.
 */
const iconSvg = (name: string) => {
  const hue = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360
  const base = name.split('/').pop() ?? name
  const letter = (/[\p{L}\p{N}]/u.exec(base)?.[0] ?? '?').toUpperCase()
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${hslHex(hue, 0.7, 0.58)}"/>` +
    `<stop offset="1" stop-color="${hslHex((hue + 30) % 360, 0.65, 0.42)}"/>` +
    '</linearGradient></defs>' +
    '<rect width="64" height="64" rx="14" fill="url(#g)"/>' +
    '<rect x="8" y="8" width="48" height="48" rx="10" fill="#fff" fill-opacity=".14"/>' +
    '<text x="32" y="43" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" ' +
    `text-anchor="middle">${letter}</text></svg>`
  )
}

/**
 * The app store's uninstall call and its static files. An image request carries no header,
 * so a static file asks for the access token in the `token` query and nowhere else.
 */
export function registerAppStore(router: Router) {
  router.delete(UNINSTALL_PATH, async (ctx): Promise<Envelope | void> => {
    requireUser(ctx)
    const body = await ctx.json<{ app_list?: unknown }>()
    const names = body.app_list
    if (!Array.isArray(names) || !names.length || !names.every((n) => typeof n === 'string'))
      return failWith(BodyCode.BAD_REQUEST, 'app_list must name at least one app')
    const behaviour = behaviourOf(ctx.emulator.state)
    behaviour.log.push([...names])
    const apps = appsArea(ctx.emulator.state)
    for (const name of names) if (!behaviour.stays.has(name)) apps.delete(name)
    if (behaviour.hang) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, HANG_MS)
        ctx.res.once('close', () => {
          clearTimeout(timer)
          resolve()
        })
      })
      return
    }
    if (behaviour.delayMs) await wait(behaviour.delayMs)
    if (ctx.res.destroyed) return
    return ok(null)
  })

  const serveIcon = (ctx: RequestContext) => {
    const state = ctx.emulator.state
    const token = ctx.query.get('token') ?? ''
    const { res } = ctx
    if (!token || tokenUserId(state, token) === undefined) {
      res.writeHead(401, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('token required')
      return
    }
    const relative = Object.keys(ctx.params)
      .sort()
      .map((key) => ctx.params[key])
      .join('/')
    if (!knownIcons(state).has(relative)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return
    }
    const body = iconSvg(relative)
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'content-length': Buffer.byteLength(body),
      'cache-control': 'no-store',
    })
    res.end(body)
  }
  // Icon paths are up to four folders deep.
  for (let depth = 1; depth <= 5; depth++) {
    const segments = Array.from({ length: depth }, (_, i) => `:s${i}`).join('/')
    router.get(`${STATIC_PATH}/${segments}`, serveIcon)
  }
}

/** Test-only: how the next uninstalls behave, and what they were asked. */
export function registerAppStoreTesting(router: Router) {
  router.post('/__emulator/app-store/uninstall-behaviour', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ delayMs?: unknown; hang?: unknown; stays?: unknown }>()
    const behaviour = behaviourOf(ctx.emulator.state)
    behaviour.delayMs = Math.min(MAX_DELAY_MS, Math.max(0, Number(body.delayMs) || 0))
    behaviour.hang = body.hang === true
    behaviour.stays = new Set(
      Array.isArray(body.stays) ? body.stays.filter((n) => typeof n === 'string') : [],
    )
    return ok({ delayMs: behaviour.delayMs, hang: behaviour.hang, stays: [...behaviour.stays] })
  })
  router.post('/__emulator/app-store/uninstall-log', (ctx) =>
    ok(behaviourOf(ctx.emulator.state).log),
  )
}
