// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * The mock factory is hoisted above the imports, so the holder it reads must be hoisted too. Each
 * case then swaps the route through it.
 */
const router = vi.hoisted(() => ({ current: undefined as unknown }))
vi.mock('@quorix/router', () => ({
  getCurrentRoute: () => {
    if (!router.current) throw new Error('no router')
    return router.current
  },
}))

const { useWelcomeVisitKey } = await import('./route-query.ts')

const at = (name: string, fullPath: string) => ({ name, fullPath, query: {} })

describe('the welcome visit key', () => {
  it('changes when a navigation stays on the welcome route with another step', () => {
    const route = ref(at('Welcome', '/welcome?step=registration'))
    router.current = route
    // The computed records a path only when it is evaluated, so the key has to be read before the
    // route changes; otherwise the last name would still be the empty text.
    const key = useWelcomeVisitKey()
    const first = key.value
    route.value = at('Welcome', '/welcome?step=login&__escapeHook=true')
    expect(key.value).not.toBe(first)
  })

  it('stays while the page leaves the welcome route', () => {
    const route = ref(at('Welcome', '/welcome?step=login'))
    router.current = route
    const key = useWelcomeVisitKey()
    const first = key.value
    route.value = at('Desktop', '/desktop')
    expect(key.value).toBe(first)
  })

  it('is fixed outside a host page with a router', () => {
    // The mocked getCurrentRoute now throws, which the key catches and treats as having no route.
    router.current = undefined
    expect(useWelcomeVisitKey().value).toBe('')
  })
})
