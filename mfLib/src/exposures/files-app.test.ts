import { createPinia, setActivePinia } from '@quorix/store'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import { EXTENSION_CATEGORIES, getFileType } from '../files/index.ts'
import { typeMap } from './type-map.ts'
import type * as ViewComponentModule from './view-component.ts'

describe('typeMap', () => {
  it('keeps 22 categories and 290 extensions, without the duz category', () => {
    expect(Object.keys(typeMap)).toHaveLength(22)
    expect(Object.values(typeMap).flat()).toHaveLength(290)
    expect(typeMap).not.toHaveProperty('application-x-duz')
    expect(Object.values(typeMap).flat()).not.toContain('duz')
    // The icon rules still know the duz picture.
    expect(getFileType({ name: 'pack.duz', path: '/a/pack.duz' })).toBe('application-x-duz')
  })

  it('keeps the shared order and leaves out only the named audio and text extensions', () => {
    const shared = Object.entries(EXTENSION_CATEGORIES).filter(([c]) => c !== 'application-x-duz')
    expect(Object.keys(typeMap)).toEqual(shared.map(([category]) => category))
    const dropped = Object.fromEntries(
      shared.map(([category, exts]) => [
        category,
        exts.filter((ext) => !typeMap[category].includes(ext)),
      ]),
    )
    expect(Object.entries(dropped).filter(([, exts]) => exts.length > 0)).toEqual([
      ['audio-x-generic', ['caf', 'm4b', 'oga', 'voc', 'w64']],
      ['text-x-generic', ['nfo', 'msg', 'rst']],
    ])
    for (const [category, exts] of shared) {
      expect(typeMap[category]).toEqual(exts.filter((ext) => typeMap[category].includes(ext)))
    }
  })
})

describe('useViewComponent', () => {
  let fake: FakeMainProcess | undefined

  async function load(desktop: boolean): Promise<typeof ViewComponentModule> {
    fake = desktop ? installFakeMainProcess() : undefined
    vi.resetModules()
    const store = await import('@quorix/store')
    store.setActivePinia(store.createPinia())
    ;(await import('@quorix/i18n')).initI18n('en_us')
    return import('./view-component.ts')
  }

  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  afterEach(() => {
    fake?.uninstall()
    fake = undefined
  })

  it('cannot be created before the translation runtime runs', async () => {
    vi.resetModules()
    const fresh = await import('./view-component.ts')
    // The fresh load has its own copy of the error class: its name tells it.
    expect(() => fresh.useViewComponent()).toThrow(
      expect.objectContaining({ name: 'I18nNotInitializedError' }),
    )
  })

  it('switches the store, the stored user settings and the runtime, keeping other settings', async () => {
    const view = await load(false)
    localStorage.setItem(
      'user',
      JSON.stringify({ username: 'admin', system_config: { language: 'en_us', theme: 'dark' } }),
    )
    const { useGlobalStore: freshStore } = await import('@quorix/store')
    const { getLocale: freshLocale } = await import('@quorix/i18n')
    view.useViewComponent().setLang('de_de')
    expect(freshStore().language).toBe('de_de')
    expect(localStorage.getItem('language')).toBe('de_de')
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({
      username: 'admin',
      system_config: { language: 'de_de', theme: 'dark' },
    })
    expect(freshLocale()).toBe('de_de')
  })

  it('starts the user settings when the stored user has none', async () => {
    const view = await load(false)
    localStorage.setItem('user', JSON.stringify({ username: 'admin' }))
    view.useViewComponent().setLang('ja_jp')
    expect(JSON.parse(localStorage.getItem('user')!).system_config).toEqual({ language: 'ja_jp' })
  })

  it('tells the native player in the desktop client, and a failure there changes nothing', async () => {
    const view = await load(true)
    view.useViewComponent().setLang('fr_fr')
    await Promise.resolve()
    expect(fake!.callsOn('video-player-i18n-sync').map((call) => call.args)).toEqual([
      [{ locale: 'fr_fr' }],
    ])
    fake!.ipc.send = () => {
      throw new Error('main process gone')
    }
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => view.useViewComponent().setLang('it_it')).not.toThrow()
    const { getLocale: freshLocale } = await import('@quorix/i18n')
    expect(freshLocale()).toBe('it_it')
    expect(warned).toHaveBeenCalledExactlyOnceWith(
      '[player] failed to tell the native player the language',
      new Error('main process gone'),
    )
    warned.mockRestore()
  })
})
