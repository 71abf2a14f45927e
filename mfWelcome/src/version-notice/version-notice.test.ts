/*
 * Mounts the real notice dialog in the document and follows it from its German texts to the close
 * signal, which leaves through `window.open` and is caught by a spy. Lookups go through
 * `document`, so the tests share one page and depend on the cleanup after each of them. The second
 * group needs no dialog: it passes its own register function to `registerNasVersionTexts`, or
 * gives it a separate translation runtime, to see what is registered and which registration wins.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTranslationRuntime, initI18n, LANGUAGE_CODES } from '@quorix/i18n'
import { de_de } from '../../locales/de_de'
import { en_us } from '../../locales/en_us'
import { it_it } from '../../locales/it_it'
import { NAS_VERSION_KEYS, nasVersionUpgradeDialog, registerNasVersionTexts } from './index'

beforeAll(() => {
  // The host page runs German; the notice module registered its texts when it was imported.
  initI18n('de_de')
})

const wrappers: VueWrapper[] = []
// `splice(0)` empties the list as it hands out the wrappers, so none is unmounted twice. Restoring
// the mocks also puts the real `window.open` back.
afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * The spy has to be in place before mounting so that no call is missed. The transition stub is
 * switched off because the tests depend on the real hide animation and its end.
 */
async function showNotice() {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  const wrapper = mount(nasVersionUpgradeDialog, {
    attachTo: document.body,
    global: { stubs: { transition: false } },
  })
  wrappers.push(wrapper)
  await flushPromises()
  return { open, wrapper }
}

const dialog = () => document.querySelector('.el-dialog') as HTMLElement | null
/**
 * Only an inline `display: none` on the overlay counts as hidden. With no overlay or no style the
 * chain gives undefined, which is not true, so an existing dialog then counts as visible.
 */
const visible = () =>
  !!dialog() &&
  dialog()!.closest('.el-overlay')?.getAttribute('style')?.includes('display: none') !== true

describe('NAS version notice', () => {
  it('shows the German title, body naming 1.7.2, the fixed subtitle and the button', async () => {
    await showNotice()
    const text = document.body.textContent ?? ''
    expect(text).toContain(de_de['welcome.nasVersion.title'])
    expect(text).toContain(de_de['welcome.nasVersion.message'])
    expect(text).toContain('1.7.2')
    expect(text).toContain('Quorix')
    expect(document.querySelector('.nas-version-notice__button')?.textContent?.trim()).toBe(
      de_de['welcome.nasVersion.button.gotIt'],
    )
    expect(dialog()?.querySelector('.tqm-modal__footer')).toBeNull()
  })

  it('sends the close signal once, after the notice has hidden, however often the button is pressed', async () => {
    const { open } = await showNotice()
    const button = document.querySelector('.nas-version-notice__button') as HTMLElement
    button.click()
    button.click()
    await flushPromises()
    // Both clicks have been handled by now, but the hide is still running, so a signal sent
    // straight from the click would be caught here.
    expect(open).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(visible()).toBe(false))
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('', 'closeNasVersionUpgradeDialog')
  })

  it('stays open on Escape and sends nothing', async () => {
    const { open, wrapper } = await showNotice()
    document.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }),
    )
    await flushPromises()
    // A hide would have begun by now: the dialog announces it before its animation.
    expect(wrapper.findComponent({ name: 'ElDialog' }).emitted('close')).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
    expect(visible()).toBe(true)
  })
})

describe('notice texts', () => {
  function runtimeWith(register: (r: ReturnType<typeof createTranslationRuntime>) => void) {
    const runtime = createTranslationRuntime(Object.fromEntries(LANGUAGE_CODES.map((c) => [c, {}])))
    runtime.initI18n('en_us')
    register(runtime)
    return runtime
  }

  it('registers the three texts of each of the nine catalogs and nothing else', () => {
    const registered: Record<string, Record<string, string>> = {}
    // Collecting by language shows exactly what would reach the i18n registry without touching the
    // shared one.
    registerNasVersionTexts((language, catalog) => {
      registered[language] = catalog
    })
    expect(Object.keys(registered)).toEqual([
      'de_de',
      'en_us',
      'es_es',
      'fr_fr',
      'it_it',
      'ja_jp',
      'ko_kr',
      'zh_cn',
      'zh_tw',
    ])
    for (const [language, texts] of Object.entries(registered)) {
      // A catalog lacking one of the keys would yield a shorter list, since `nasVersionTexts`
      // skips undefined texts; the language is passed as the message to name the culprit.
      expect(Object.keys(texts), language).toEqual([...NAS_VERSION_KEYS])
      expect(texts['welcome.nasVersion.message'], language).toContain('1.7.2')
    }
    expect(registered.it_it['welcome.nasVersion.title']).toBe(it_it['welcome.nasVersion.title'])
  })

  it('leaves texts registered before it untouched and is left untouched by the full catalog', () => {
    const runtime = runtimeWith((r) => {
      r.registerMessages('en_us', { 'welcome.nasVersion.title': 'Earlier title' })
      registerNasVersionTexts(r.registerMessages)
      r.registerMessages('de_de', de_de)
    })
    const t = runtime.useTranslator()
    expect(t('welcome.nasVersion.title')).toBe('Earlier title')
    expect(t('welcome.nasVersion.button.gotIt')).toBe(en_us['welcome.nasVersion.button.gotIt'])
    runtime.setLocale('de_de')
    expect(t('welcome.nasVersion.title')).toBe(de_de['welcome.nasVersion.title'])
    // The notice does not bring this key, so finding it proves that the full catalog registered
    // afterwards still adds its other texts.
    expect(t('welcome.scan.button.connect')).toBe('Verbinden')
  })
})
