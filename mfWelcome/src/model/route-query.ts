import { getCurrentRoute } from '@quorix/router'
import { computed, type Ref } from 'vue'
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

/** The host's route of the welcome screens. */
export const WELCOME_ROUTE_NAME = 'Welcome'

/**
 * Names the current visit of the welcome route. The router keeps the welcome page when a
 * navigation only changes the query (a logout while a welcome screen is up routes to the
 * sign-in step of the same route), yet the page picks its first step from the query once, when
 * it is created: a new name lets the page start again on the step it was sent to. Leaving the
 * route keeps the last name, so the page is not rebuilt on its way out; outside a host page with
 * a router the name never changes.
 */
export function useWelcomeVisitKey(): Readonly<Ref<string>> {
  let route: ReturnType<typeof getCurrentRoute> | undefined
  try {
    route = getCurrentRoute()
  } catch {
    route = undefined
  }
  let last = ''
  return computed(() => {
    const current = route?.value
    if (current?.name === WELCOME_ROUTE_NAME) last = current.fullPath
    return last
  })
}
