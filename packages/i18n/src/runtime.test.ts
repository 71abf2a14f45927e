/* eslint-disable vue/one-component-per-file -- tiny test components, one per case */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type * as I18nPackage from './index'
import { createTranslationRuntime } from './runtime'

/**
 * Only the type is imported at the top; the module itself is loaded in beforeEach. Tests must
 * therefore read this variable when they run, not while the suites are being collected.
 */
let i18n: typeof I18nPackage

// One runtime per page: a fresh module per test is a fresh page.
beforeEach(async () => {
  // Clears the module cache so that the import below evaluates the package again. Without it an
  // instance started by one test would still exist in the next, and the cases before initI18n
  // would depend on test order.
  vi.resetModules()
  i18n = await import('./index')
})

describe('before initI18n', () => {
  // Each call is wrapped in a function because this table is built during collection, when i18n is
  // still unassigned.
  it.each([
    ['getI18nInstance', () => i18n.getI18nInstance()],
    ['setLocale', () => i18n.setLocale('en_us')],
    ['getLocale', () => i18n.getLocale()],
    ['useTranslator', () => i18n.useTranslator()],
    ['useI18n', () => i18n.useI18n()],
  ])('%s throws "i18n has not been initialized"', (_name, call) => {
    expect(call).toThrow('i18n has not been initialized')
  })

  // With no instance yet, registration only writes to the registry and skips the merge. The
  // instance is later created with that same registry as its messages, so the early text is there
  // from the start.
  it('registerMessages fills the registry, which the instance then starts with', () => {
    i18n.registerMessages('en_us', { 'demo.early': 'Early' })
    i18n.initI18n('en_us')
    expect(i18n.useTranslator()('demo.early')).toBe('Early')
  })

  // Both values are turned away before their entries are read. Without the type check,
  // Object.entries would split "text" into the keys 0 to 3 and store single letters.
  it('registerMessages never throws, whatever the catalog', () => {
    expect(() => i18n.registerMessages('en_us', null as never)).not.toThrow()
    expect(() => i18n.registerMessages('en_us', 'text' as never)).not.toThrow()
  })
})

describe('initI18n', () => {
  it('starts in zh_cn without arguments, with en_us as fallback', () => {
    const instance = i18n.initI18n()
    expect(i18n.getLocale()).toBe('zh_cn')
    expect(instance.global.fallbackLocale).toBe('en_us')
    expect(i18n.getI18nInstance()).toBe(instance)
  })

  // The second call leaves by the early return: "ja_jp" is ignored, the catalogs go through
  // registerMessages, and the existing instance comes back.
  it('keeps the current locale on a second call and registers its catalogs', () => {
    const first = i18n.initI18n('en_us', { en_us: { 'demo.a': 'A' } })
    const second = i18n.initI18n('ja_jp', { en_us: { 'demo.b': 'B' } })
    expect(second).toBe(first)
    expect(i18n.getLocale()).toBe('en_us')
    expect(i18n.useTranslator()('demo.b')).toBe('B')
  })

  // The default catalog already holds this key as "Seleccione". Start-up catalogs are added under
  // the same rule as later ones, so a key that is present is skipped.
  it('keeps the default text of a key that a start-up catalog repeats', () => {
    i18n.initI18n('es_es', { es_es: { 'global.form.pleaseSelect': 'Seleccionar' } })
    expect(i18n.useTranslator()('global.form.pleaseSelect')).toBe('Seleccione')
  })
})

describe('registerMessages', () => {
  it('keeps the first text of a key, and the version rises only once', () => {
    // Calls the factory directly for a private registry and a version that starts at 0. No module
    // reset is needed, since the state lives inside each call.
    const runtime = createTranslationRuntime({ en_us: {} })
    runtime.initI18n('en_us')
    runtime.registerMessages('en_us', { 'demo.key': 'first' })
    runtime.registerMessages('en_us', { 'demo.key': 'second' })
    expect(runtime.useTranslator()('demo.key')).toBe('first')
    // The second registration adds no key, so nothing is merged into the instance and the version
    // stays at 1.
    expect(runtime.version.value).toBe(1)
  })

  // The registry copies only the outer record of the defaults. The catalogs inside are the same
  // objects, so a key added to de_de also shows in defaultMessages, even before initI18n.
  it('adds keys for a default language to the shared default catalog record', () => {
    i18n.registerMessages('de_de', { 'demo.shared': 'Geteilt' })
    expect(i18n.defaultMessages.de_de['demo.shared']).toBe('Geteilt')
  })

  it('stores a key named like an object internal as plain data', () => {
    // JSON.parse creates "__proto__" as an own property. In an object literal the same key would
    // be prototype syntax and would not arrive as an entry.
    const catalog = JSON.parse('{"__proto__": "Prototype", "constructor": "Maker"}')
    i18n.initI18n('en_us', { en_us: catalog })
    const t = i18n.useTranslator()
    expect(t('__proto__')).toBe('Prototype')
    expect(t('constructor')).toBe('Maker')
    // A new empty object shows whether a write landed on Object.prototype, since it would inherit
    // the stray property.
    expect(({} as Record<string, unknown>).en_us).toBeUndefined()
  })

  it('keeps a "__proto__" key or language from reaching a prototype', () => {
    i18n.initI18n('en_us')
    // The value is an object here, so a plain assignment to table["__proto__"] would replace the
    // table's prototype. "demo.x" shows that the rest of the same catalog is still registered.
    i18n.registerMessages('en_us', JSON.parse('{"__proto__": {"polluted": "yes"}, "demo.x": "X"}'))
    // A plain read of registry["__proto__"] would return Object.prototype, and "demo.y" would then
    // be written onto it and appear on ordinary objects.
    i18n.registerMessages('__proto__', { 'demo.y': 'Y' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(({} as Record<string, unknown>)['demo.y']).toBeUndefined()
    const messages = i18n.getI18nInstance().global.messages as Record<string, object>
    expect(Object.getPrototypeOf(messages.en_us)).toBe(Object.prototype)
    expect(Object.getPrototypeOf(messages)).toBe(Object.prototype)
    expect(i18n.useTranslator()('demo.x')).toBe('X')
    // The locale option reads the oddly named language for one lookup without switching to it,
    // which proves the text was stored and not just dropped.
    expect(i18n.useTranslator()('demo.y', undefined, { locale: '__proto__' })).toBe('Y')
  })
})

describe('setLocale', () => {
  it('switches to de_de at once since the default catalogs include it', () => {
    i18n.initI18n('en_us')
    i18n.setLocale('de_de')
    expect(i18n.getLocale()).toBe('de_de')
    expect(i18n.useTranslator()('global.action.close')).toBe('Schließen')
  })

  // setLocale only remembers "pt_br" because the registry has no entry for it. registerMessages
  // creates that entry, sees that the language is the requested one and applies it.
  it('waits for the first catalog of a language it does not have yet', () => {
    i18n.initI18n('en_us')
    i18n.setLocale('pt_br')
    expect(i18n.getLocale()).toBe('en_us')
    i18n.registerMessages('pt_br', { 'demo.hello': 'Olá' })
    expect(i18n.getLocale()).toBe('pt_br')
  })

  it('applies the requested language again when a catalog of it arrives without new keys', () => {
    const runtime = createTranslationRuntime({ en_us: {}, fr_fr: { a: 'A' } })
    const instance = runtime.initI18n('fr_fr')
    // Changes the instance's locale behind the runtime's back, so the requested language is still
    // "fr_fr" while the current one is "en_us".
    instance.global.locale.value = 'en_us'
    // The key is already held, so nothing is merged and the version stays 0. The requested
    // language is still applied, because that step does not depend on new keys.
    runtime.registerMessages('fr_fr', { a: 'A' })
    expect(runtime.getLocale()).toBe('fr_fr')
    expect(runtime.version.value).toBe(0)
  })
})

describe('the page language', () => {
  it.each([
    ['en_us', 'en'],
    ['zh_cn', 'zh-CN'],
    ['zh_tw', 'zh-TW'],
    ['ja_jp', 'ja'],
    ['ko_kr', 'ko'],
    ['de_de', 'de'],
  ])('sets <html lang> for %s to %s at the start and on every change', async (code, tag) => {
    // The language needs a catalog, even an empty one, or setLocale would only wait for it. In the
    // en_us row the computed key simply repeats the first one.
    const runtime = createTranslationRuntime({ en_us: {}, [code]: {} })
    runtime.initI18n('en_us')
    // No tick is needed here: the watcher is immediate and runs once inside initI18n.
    expect(document.documentElement.lang).toBe('en')
    runtime.setLocale(code)
    // Later runs of the watcher are queued by Vue, so the attribute changes only after the next
    // tick.
    await nextTick()
    expect(document.documentElement.lang).toBe(tag)
  })
})

describe('translation', () => {
  // Runs after the outer beforeEach, so it starts a fresh module. "demo.only.english" is left out
  // of de_de on purpose to force the fallback to en_us.
  beforeEach(() => {
    i18n.initI18n('de_de', {
      en_us: { 'demo.only.english': 'English {name}', 'demo.device': 'Device {device}' },
      de_de: { 'demo.device': 'Gerät {device}' },
    })
  })

  it.each([
    ['the current language', 'demo.device', { device: 'NAS' }, 'Gerät NAS'],
    ['en_us when the current language lacks it', 'demo.only.english', { name: 'x' }, 'English x'],
    [
      'the key itself when no catalog holds it',
      'Data migrating, please wait...',
      {},
      'Data migrating, please wait...',
    ],
    ['a placeholder without a value as written', 'demo.device', {}, 'Gerät {device}'],
  ])('answers from %s', (_case, key, params, expected) => {
    expect(i18n.useTranslator()(key, params)).toBe(expected)
  })

  // The value stored under this key is not a text, so the lookup counts as a miss and gives back
  // the key.
  it('answers texts only, never the kit locale pack stored beside them', () => {
    expect(i18n.useTranslator()(i18n.KIT_LOCALE_KEY)).toBe(i18n.KIT_LOCALE_KEY)
  })

  it('offers t and the reactive locale through useI18n', () => {
    const { t, locale } = i18n.useI18n()
    // Writes to the instance's own locale ref without going through setLocale; getLocale reads the
    // same ref and so agrees.
    locale.value = 'ko_kr'
    expect(t('global.action.close')).toBe('닫기')
    expect(i18n.getLocale()).toBe('ko_kr')
  })
})

describe('in components', () => {
  // The first render misses and shows the key, yet it must already depend on something reactive,
  // or the late catalog would not cause a redraw.
  it('redraws translated text when a catalog arrives late and when the locale changes', async () => {
    const instance = i18n.initI18n('en_us')
    const Label = defineComponent({
      setup() {
        const t = i18n.useTranslator()
        // The translator is called inside the render function so that its reactive reads are
        // tracked. Called in setup, the text would be fixed at its first value.
        return () => h('span', t('demo.late'))
      },
    })
    const wrapper = mount(Label, { global: { plugins: [instance] } })
    expect(wrapper.text()).toBe('demo.late')

    i18n.registerMessages('en_us', { 'demo.late': 'Arrived' })
    await nextTick()
    expect(wrapper.text()).toBe('Arrived')

    // The current language is still en_us here, so this text appears only after the switch on the
    // next line.
    i18n.registerMessages('zh_cn', { 'demo.late': '已到达' })
    i18n.setLocale('zh_cn')
    await nextTick()
    expect(wrapper.text()).toBe('已到达')
  })

  it('gives every component $t once installed', () => {
    const instance = i18n.initI18n('fr_fr')
    // The template is a string, so this test needs a Vue build that includes the template
    // compiler.
    const Button = defineComponent({
      template: '<button>{{ $t("global.action.cancel") }}</button>',
    })
    const wrapper = mount(Button, { global: { plugins: [instance] } })
    expect(wrapper.text()).toBe('Annuler')
  })
})

describe('package surface', () => {
  // Both lists are sorted, so order does not matter, but an operation added to or removed from the
  // default export fails here until the list is updated.
  it('bundles the runtime operations and the default catalogs in the default export', () => {
    expect(Object.keys(i18n.default).sort()).toEqual(
      [
        'defaultMessages',
        'getI18nInstance',
        'getLocale',
        'initI18n',
        'registerMessages',
        'setLocale',
        'useI18n',
        'useTranslator',
      ].sort(),
    )
    // Same object, not a copy: keys registered later are visible through either export.
    expect(i18n.default.defaultMessages).toBe(i18n.defaultMessages)
  })
})
