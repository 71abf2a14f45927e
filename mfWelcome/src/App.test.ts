/*
 * Mounts the root component over a mocked router whose current route is a ref, then replaces that
 * ref's value to play navigations. The mocked page logs its step each time its setup runs, so the
 * log tells how often the page was created and which step each creation read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

const state = vi.hoisted(() => ({ route: undefined as unknown, created: [] as string[] }))
vi.mock('@quorix/router', () => ({ getCurrentRoute: () => state.route }))
vi.mock('@quorix/store', () => ({ useGlobalStore: () => ({ language: 'en_us' }) }))
vi.mock('../locales/index.ts', () => ({ watchWelcomeLanguage: () => () => {} }))
vi.mock('./welcome/WelcomeIndex.vue', async () => {
  const { getCurrentRoute } = await import('@quorix/router')
  return {
    // Stands in for the page root, which reads its first step from the query when created.
    default: defineComponent(() => {
      // Read in setup, outside the render function: an instance that was merely reused would go on
      // showing its first step.
      const step = String((getCurrentRoute().value.query as { step?: string }).step)
      state.created.push(step)
      return () => h('p', { 'data-step': step })
    }),
  }
})

const { default: App } = await import('./App.vue')

describe('the welcome remote root', () => {
  it('starts the page again on the step of a navigation that stays on the welcome route', async () => {
    const route = ref({
      name: 'Welcome',
      fullPath: '/welcome?step=registration',
      query: { step: 'registration' },
    })
    state.route = route
    const wrapper = mount(App)
    route.value = {
      name: 'Welcome',
      fullPath: '/welcome?step=login&__escapeHook=true',
      query: { step: 'login' },
    }
    await nextTick()
    expect(wrapper.find('p').attributes('data-step')).toBe('login')
    // Leaves the welcome route. The step `x` must stay out of the log, so the page is not created
    // again on the way out.
    route.value = { name: 'Desktop', fullPath: '/desktop', query: { step: 'x' } }
    await nextTick()
    expect(state.created).toEqual(['registration', 'login'])
  })
})
