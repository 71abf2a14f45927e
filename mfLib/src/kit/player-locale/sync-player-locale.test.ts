// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as StoreModule from '@quorix/store'

/**
 * vi.mock is hoisted above the rest of the module, so the state its factory reads must be hoisted
 * too.
 */
const host = vi.hoisted(() => ({ isEE: true, send: vi.fn() }))

vi.mock('@quorix/store', async (importOriginal) => ({
  ...(await importOriginal<typeof StoreModule>()),
  // A getter, so that each read of isEE sees the flag as it stands then; a copied value would stay
  // true and the browser case could not switch it off.
  get isEE() {
    return host.isEE
  },
  ipcManager: { send: host.send },
}))

const { initI18n, setLocale } = await import('@quorix/i18n')
const { syncPlayerLocale, PLAYER_LOCALE_SYNC_CHANNEL } = await import('./index.ts')

beforeEach(() => {
  host.isEE = true
  // mockReset also drops the throwing implementation, not just the recorded calls, so no case
  // inherits a failing send.
  host.send.mockReset()
})

describe('syncPlayerLocale', () => {
  it('sends the current language to the main process in the desktop client', async () => {
    initI18n('en_us')
    setLocale('de_de')
    await syncPlayerLocale()
    expect(host.send).toHaveBeenCalledWith(PLAYER_LOCALE_SYNC_CHANNEL, { locale: 'de_de' })
  })

  it('does nothing in a browser', async () => {
    host.isEE = false
    await syncPlayerLocale()
    expect(host.send).not.toHaveBeenCalled()
  })

  it('resolves even when sending fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    host.send.mockImplementation(() => {
      throw new Error('bridge gone')
    })
    await expect(syncPlayerLocale()).resolves.toBeUndefined()
    warn.mockRestore()
  })
})
