/*
 * Runs the lookup, the locale switch and the formatters against a small document rebuilt for each
 * test. The current locale, the listener set and the cached formatters live in the module and
 * outlast a test. So each test ends back in en_us, which the `t` tests that set no locale rely on,
 * and a test that adds a listener has to remove it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { languageTag, localNumber, localTime, onLocaleChange, setLocale, t } from './i18n.ts'

beforeEach(() => {
  document.body.innerHTML = `
    <title data-i18n="page.title">x</title>
    <button data-i18n-aria="window.close" aria-label="x"></button>
    <input data-i18n-placeholder="probe.placeholder" />
    <span id="live">live value</span>`
})
// Without this reset a case such as de_de would decide the language of the next test.
afterEach(() => setLocale('en_us'))

describe('t', () => {
  it.each([
    ['de_de', 'probe.stop', 'Stopp'],
    ['de_de', 'no.such.key', 'no.such.key'],
    ['fr_fr', 'history.none', 'Aucun relevé'],
  ])('in %s looks %s up as %j', (locale, key, expected) => {
    setLocale(locale)
    expect(t(key)).toBe(expected)
  })

  it('falls back to the English table for a key a language table lacks', async () => {
    const { messages } = await import('./i18n.ts')
    const { en } = await import('./catalogs/en.ts')
    // A differing title shows that the language table is laid over English, not under it. The
    // count rises if a language has a key English lacks, and it has to change with the number of
    // English keys.
    expect(messages.de_de['page.title']).not.toBe(en['page.title'])
    // Every English key is present in every effective table.
    for (const table of Object.values(messages)) expect(Object.keys(table)).toHaveLength(200)
  })

  it('fills the statistics line with already formatted values', () => {
    expect(t('history.stats', { count: '1,024', failures: 3, rate: '0.3' })).toBe(
      '1,024 probes · 3 failures · 0.3% failure rate',
    )
  })

  it('treats an empty value as removing its placeholder without trace', () => {
    expect(t('knownIps', { history: '', value: '10.0.0.2 · 10.0.0.3' })).toBe(
      'NAS IP: 10.0.0.2 · 10.0.0.3',
    )
  })

  it('replaces in the caller order: an earlier value may carry a later placeholder', () => {
    // The template is no known key, so `t` returns it as its own text and fills that. The pass for
    // `a` gives "{b} {b}", then the pass for `b` gives "B B". In the next line the `{a}` brought
    // in by `b` stays, because the pass for `a` is over.
    expect(t('{a} {b}', { a: '{b}', b: 'B' })).toBe('B B')
    expect(t('{a} {b}', { a: 'A', b: '{a}' })).toBe('A {a}')
  })

  it('replaces a placeholder that occurs twice and keeps one without a value', () => {
    expect(t('{x}-{x} {y}', { x: 1.5 })).toBe('1.5-1.5 {y}')
  })
})

describe('setLocale', () => {
  it('falls back to en_us for a code outside the nine and still tells every listener', () => {
    const heard = vi.fn()
    const stop = onLocaleChange(heard)
    // Leaves English first, so that the fallback is a real change of locale.
    setLocale('ja_jp')
    expect(setLocale('pt_br')).toBe('en_us')
    expect(document.documentElement.lang).toBe('en-US')
    expect(heard).toHaveBeenLastCalledWith('en_us')
    stop()
  })

  it('repaints the static texts and calls the listeners again for the current code', () => {
    const heard = vi.fn()
    const stop = onLocaleChange(heard)
    // The set holds a function once, so two switches make two calls, not four.
    onLocaleChange(heard)
    setLocale('zh_cn')
    // Only a repaint can undo this edit, though the code set next is already current.
    document.querySelector('title')!.textContent = 'changed'
    setLocale('zh_cn')
    expect(heard).toHaveBeenCalledTimes(2)
    expect(document.querySelector('title')!.textContent).toBe('网络质量')
    expect(document.documentElement.lang).toBe('zh-CN')
    expect(document.querySelector('button')!.getAttribute('aria-label')).toBe('关闭')
    expect(document.querySelector('input')!.getAttribute('placeholder')).toBe('输入 NAS IP 地址')
    expect(document.getElementById('live')!.textContent).toBe('live value')
    stop()
    // A second stop finds nothing to delete and does no harm.
    stop()
    setLocale('en_us')
    expect(heard).toHaveBeenCalledTimes(2)
  })
})

describe('formats', () => {
  it('writes a 24-hour time with seconds that never reads 24 after midnight', () => {
    // Built from local parts and formatted in the same local zone, so the result does not depend
    // on the machine's time zone.
    const afterMidnight = new Date(2026, 0, 2, 0, 0, 5).getTime()
    expect(localTime(afterMidnight)).toBe('00:00:05')
    expect(localTime(new Date(2026, 0, 2, 14, 21, 19).getTime())).toBe('14:21:19')
  })

  it.each([
    ['en_us', 1000, '1,000'],
    ['de_de', 1000, '1.000'],
    ['en_us', '2.34567', '2.346'],
  ])('groups numbers in %s: %s gives %s', (locale, value, expected) => {
    setLocale(locale)
    expect(localNumber(value)).toBe(expected)
    expect(languageTag()).toBe(locale === 'de_de' ? 'de-DE' : 'en-US')
  })
})
