import { getCurrentRoute } from '@quorix/router'
import type { WelcomeQuery } from './first-step.ts'

const firstText = (value: unknown): string | undefined => {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' ? one : undefined
}

/**
 * The welcome route's query as texts. Outside a host page with a router (the remote opened on
 * its own) the page address's own query stands in.
 */
export function readWelcomeQuery(): WelcomeQuery {
  let raw: Record<string, unknown>
  try {
    raw = getCurrentRoute().value.query as Record<string, unknown>
  } catch {
    raw = Object.fromEntries(new URLSearchParams(globalThis.location?.search ?? ''))
  }
  const query: WelcomeQuery = {}
  for (const [key, value] of Object.entries(raw)) {
    const text = firstText(value)
    if (text !== undefined) query[key] = text
  }
  return query
}
