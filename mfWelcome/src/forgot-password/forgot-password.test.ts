/*
 * Checks the forgotten-password help at two levels: the pure functions that split and quote its
 * texts, and the mounted dialog that shows them. All catalogs are loaded once before the first
 * test, and the component tests then switch the locale and read the result from the document.
 * Since the locale, the timers and the document body are shared, they are put back after each
 * test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { initI18n, registerMessages, setLocale } from '@quorix/i18n'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { en_us, zh_cn } from '../../locales/index.ts'
import { welcomeCatalogLoaders } from '../../locales/loading.ts'
import ForgotPassword from './ForgotPassword.vue'
import { formatPieces, quotedPassword } from './plan-text.ts'

// The loaders are awaited here, so a test can switch the locale and find its texts already
// registered.
beforeAll(async () => {
  initI18n('en_us', { en_us, zh_cn })
  for (const [language, load] of Object.entries(welcomeCatalogLoaders))
    registerMessages(language, await load())
})
afterEach(() => {
  // The dialogs are attached to the body and the queries search the whole document, so a leftover
  // dialog would be found by the next test.
  document.body.innerHTML = ''
  setLocale('en_us')
  vi.useRealTimers()
})

const bold = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"] strong`)].map((node) => node.textContent)
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)!.textContent

describe('the quoted password', () => {
  it.each([
    ['Morvane482', '"Morvane482"'],
    ['a b', '"a b"'],
  ])('%s is quoted without blanks of its own inside the quotes', (password, shown) => {
    expect(quotedPassword(password)).toBe(shown)
  })
})

describe('the help text pieces', () => {
  it('makes each filled placeholder a bold piece and keeps unknown ones as written', () => {
    // {C} has no value, so it does not even split the text: it stays inside the last plain piece.
    expect(formatPieces('Go to {A} > {B} or {C}.', { A: '[x]', B: '[y]' })).toEqual([
      { text: 'Go to ', bold: false },
      { text: '[x]', bold: true },
      { text: ' > ', bold: false },
      { text: '[y]', bold: true },
      { text: ' or {C}.', bold: false },
    ])
  })

  it('never turns a text into markup', () => {
    // Markup in the text and in the value both come out as plain strings, cut only at the
    // placeholder.
    expect(formatPieces('<b>{A}</b>', { A: '<i>' })).toEqual([
      { text: '<b>', bold: false },
      { text: '<i>', bold: true },
      { text: '</b>', bold: false },
    ])
  })
})

describe('the forgotten-password help', () => {
  it('shows the two plans with their labels and the factory password in bold', async () => {
    mount(ForgotPassword, { props: { modalShow: true }, attachTo: document.body })
    await flushPromises()
    expect(bold('forgot-password-plan-a')).toEqual(['[Settings]', '[User Management]'])
    expect(bold('forgot-password-plan-b')).toEqual(['Reset button', 'NAS display', '"Morvane482"'])
    expect(text('forgot-password-plan-b')).toContain('the default password "Morvane482" to reset')
  })

  it.each(['zh_cn', 'zh_tw', 'de_de', 'es_es', 'fr_fr', 'it_it', 'ja_jp', 'ko_kr'])(
    'in %s the labels are bold and translated, and the password is quoted',
    async (language) => {
      setLocale(language)
      mount(ForgotPassword, { props: { modalShow: true }, attachTo: document.body })
      await flushPromises()
      const planA = bold('forgot-password-plan-a')
      const planB = bold('forgot-password-plan-b')
      expect(planA).toHaveLength(2)
      // A language that fell back to the English text would show this label and fail here.
      expect(planA[0]).not.toBe('[Settings]')
      expect(planB).toHaveLength(3)
      expect(planB[2]).toBe('"Morvane482"')
      // A placeholder misspelt in a translation gets no value and stays as written, which this
      // pattern finds.
      expect(text('forgot-password-plan-b')).not.toMatch(/\{\w+\}/)
    },
  )

  it('a double click on its button sends submit once', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ForgotPassword, { props: { modalShow: true }, attachTo: document.body })
    // Under fake timers, this async advance moves the clock and lets pending promises settle, so
    // the dialog is there to query.
    await vi.advanceTimersByTimeAsync(50)
    const button = document.querySelector<HTMLButtonElement>('.tqm-modal__footer button')!
    expect(button.textContent?.trim()).toBe('Confirm')
    // Both clicks come with no time passing between them; the 300 ms that follow give a delayed
    // second submit the chance to show up.
    button.click()
    button.click()
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })
})
