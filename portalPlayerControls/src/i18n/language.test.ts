/*
 * Runs the window's language handling against one shared i18n runtime and the real localStorage of
 * the test page. The tests push locales, register messages and read the result through getLocale,
 * the stored code or a translator. Since the runtime outlives each test, the current locale and
 * the stored code are put back to German before every one; registered messages are not taken back,
 * so later tests still see them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getLocale, registerMessages, setLocale } from '@quorix/i18n/player'
import { WindowControls } from 'mf-lib/kit/window-controls'
import { installFakeMainProcess, type FakeMainProcess } from '@quorix/store/testing'
import {
  applyPushedLocale,
  createPlayerTranslate,
  startPlayerI18n,
  storedLanguage,
  subscribeI18nContext,
} from './index'

// One runtime per test file: the window starts it once, as the page does.
beforeAll(() => {
  // The code is stored before the start, so that the runtime finds German when it comes up.
  localStorage.setItem('language', 'de_de')
  startPlayerI18n()
})

beforeEach(() => {
  setLocale('de_de')
  localStorage.setItem('language', 'de_de')
})

let fake: FakeMainProcess | undefined
afterEach(() => {
  // Most tests install no fake, hence the optional call; doing it here removes the fake even when
  // its test fails midway.
  fake?.uninstall()
  fake = undefined
})

describe('the window language', () => {
  it('starts in the stored language, and in English without one', () => {
    const t = createPlayerTranslate()
    expect(getLocale()).toBe('de_de')
    expect(t('video.subtitle.off')).toBe('Aus')
    localStorage.removeItem('language')
    expect(storedLanguage()).toBe('en_us')
  })

  // The last two columns are the stored code and the locale in effect. They part for 'pt_br',
  // which is stored while the texts stay German.
  it.each<[string, unknown, string, string]>([
    [
      'a code in capitals switches and is stored lower-cased',
      { locale: 'ZH_TW' },
      'zh_tw',
      'zh_tw',
    ],
    [
      'a code without a catalog is stored and leaves the texts',
      { locale: 'pt_br' },
      'pt_br',
      'de_de',
    ],
    ['a locale that is not a text is ignored', { locale: 42 }, 'de_de', 'de_de'],
    ['a missing locale is ignored', null, 'de_de', 'de_de'],
  ])('%s', (_case, payload, stored, current) => {
    expect(() => applyPushedLocale(payload)).not.toThrow()
    expect(localStorage.getItem('language')).toBe(stored)
    expect(getLocale()).toBe(current)
  })

  it('switches to a pushed code once its catalog is registered later', () => {
    // The push comes before the catalog on purpose: the code has to be remembered until its
    // messages arrive.
    applyPushedLocale({ locale: 'pt_pt' })
    registerMessages('pt_pt', { 'video.subtitle.off': 'Desligado' })
    expect(getLocale()).toBe('pt_pt')
    expect(createPlayerTranslate()('video.subtitle.off')).toBe('Desligado')
  })

  it('falls back to English, then to the caller fallback, then to the key', () => {
    // The current language is German, so a key added to English alone has to be found through the
    // fallback.
    registerMessages('en_us', { 'video.only.english': 'Only English' })
    const t = createPlayerTranslate()
    expect(t('video.only.english')).toBe('Only English')
    expect(t('video.nowhere', 'Fallback')).toBe('Fallback')
    expect(t('video.nowhere')).toBe('video.nowhere')
    // The translator was made under German and must follow the switch. The empty Japanese text
    // then has to win over the fallback 'Press', so a lookup may not treat an empty text as
    // missing.
    setLocale('ja_jp')
    // An empty text is a text.
    expect(t('video.fullscreen.pressEsc', 'Press')).toBe('')
  })

  it('retranslates the kit window controls when the main process pushes a language', async () => {
    fake = installFakeMainProcess({ handleName: '' })
    const off = subscribeI18nContext()
    const wrapper = mount(WindowControls)
    // Reads the buttons afresh on each call, so the second check sees the labels after the push.
    const labels = () => wrapper.findAll('button').map((b) => b.attributes('aria-label'))
    expect(labels()).toEqual(['Schließen', 'Minimieren', 'Maximieren'])
    fake.push('video-player-i18n-context', { locale: 'fr_fr' })
    // Vue updates the DOM asynchronously, so the new labels appear only after the next tick.
    await wrapper.vm.$nextTick()
    expect(labels()).toEqual(['Fermer', 'Réduire', 'Agrandir'])
    off()
    wrapper.unmount()
  })
})
