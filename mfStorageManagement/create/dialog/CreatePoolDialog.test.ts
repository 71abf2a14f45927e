/*
 * Mounts the pool-creation dialog on the real store and the emulated NAS, then works it through
 * the DOM as a user would. The store is attached before each test and detached after it, and the
 * checks read the emitted events, the page and the NAS itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { initI18n } from '@quorix/i18n'
import { useStorageEmulator } from '../../core/testing/emulator.ts'
import { attachStorageStore, detachStorageStore, listStoragePools } from '../../core/index.ts'
import CreatePoolDialog from './CreatePoolDialog.vue'

// Vitest hoists this above the imports, so the store already gets the silent toast when it loads.
vi.mock('../../core/store/toast.ts', () => ({ showStorageToast: () => undefined }))

/**
 * Called at module level because it registers hooks; its beforeEach runs before the one below, so
 * the session is stored before the store attaches.
 */
const { control, password } = useStorageEmulator()

beforeAll(() => initI18n('en_us'))
beforeEach(() => attachStorageStore({ t: (key) => key }))
// The wrappers are not unmounted here, so emptying the body keeps the next test's document queries
// off old markup.
afterEach(() => {
  detachStorageStore()
  document.body.innerHTML = ''
})

function open(props: Record<string, unknown> = {}) {
  return mount(CreatePoolDialog, {
    props: { modelValue: true, ...props },
    global: { plugins: [ElementPlus] },
    attachTo: document.body,
  })
}

/**
 * Flushing promises does not wait for real socket replies, so five rounds of 20 ms give them about
 * 100 ms.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}
const click = async (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  el.click()
  await settle()
}

describe('pool-creation dialog', () => {
  it(
    'in the first run creates the pool with the given password, without a password box',
    { timeout: 30_000 },
    async () => {
      const wrapper = open({ getPassword: () => password() })
      await settle()
      expect(wrapper.emitted('ready')).toEqual([[true]])
      await click('[data-disk-id="sata-0"]')
      await click('.create-pool-dialog__next')
      expect(document.querySelector('.create-pool-warning')?.textContent).toContain('Disk A')
      await click('.create-pool-warning__format')
      // The create is a real request that may outlast the fixed settle time, hence the polling.
      await vi.waitFor(() => expect(wrapper.emitted('created')).toHaveLength(1), {
        timeout: 10_000,
      })
      expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
      expect(document.querySelector('.create-pool-password input')).toBeNull()
      expect((await listStoragePools()).pools).toHaveLength(1)
    },
  )

  it('a disk list that fails to load shows the failure and a Retry button', async () => {
    // Set before the dialog opens, so that its first disk load meets the 500.
    await control('storage/list-fault', { list: 'disks', status: 500 })
    open()
    await settle()
    expect(document.querySelector('.create-pool-dialog__failed')).not.toBeNull()
    expect(document.querySelector('.create-pool-dialog__next')?.textContent?.trim()).toBe('Retry')
  })
})
