/**
 * Test-only: the popover mounted as the host mounts it, on a router at a given path, with the
 * store, the translation runtime and the kit. The fake main process must already be on the page
 * when the store package first loads. Never shipped.
 */
import { defineComponent, h, nextTick } from 'vue'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { EventMap, createPinia, eventBus, setActivePinia } from '@quorix/store'
import { initI18n } from '@quorix/i18n'
import type { FakeMainProcess } from '@quorix/store/testing'
import AppUpdateDialog from '../AppUpdateDialog.vue'
import type { ClientUpdateRequest, UpdateStatusMessage } from '../types.ts'

export async function mountPopover(fake: FakeMainProcess, path = '/desktop') {
  initI18n('en_us')
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/desktop', component: { render: () => h('div', { class: 'desktop' }) } },
      { path: '/welcome', component: { render: () => h('div') } },
    ],
  })
  await router.push(path)
  const root = defineComponent({ render: () => h('div', [h(RouterView), h(AppUpdateDialog)]) })
  const wrapper = mount(root, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await flushPromises()
  const settle = async () => {
    await flushPromises()
    await nextTick()
    await flushPromises()
  }
  return {
    wrapper,
    router,
    async push(status: UpdateStatusMessage) {
      fake.push('appUpdate', status)
      await settle()
    },
    async request(payload?: ClientUpdateRequest) {
      eventBus.emit(EventMap.CLIENT_UPDATE_REQUESTED, payload)
      await settle()
    },
    /** The popover's content, teleported to the page body. */
    popper: () => document.querySelector<HTMLElement>('.client-update-popover'),
    panel: () => document.querySelector<HTMLElement>('.client-update-popover__panel'),
    text: (selector: string) =>
      document.querySelector(`.client-update-popover ${selector}`)?.textContent?.trim(),
    settle,
  }
}
