/*
 * Checks that the player module keeps translation state apart from the index module and exports a
 * fixed set of functions.
 */
import { describe, expect, it } from 'vitest'
import * as page from './index'
import * as player from './player'

describe('the player window build', () => {
  it('keeps a registry and instance of its own, started from the nine default catalogs', () => {
    player.initI18n('ja_jp')
    player.registerMessages('en_us', { 'video.demo': 'Player only' })
    expect(player.useTranslator()('global.action.close')).toBe('閉じる')
    // The key was registered under en_us only, so the ja_jp lookup reaches it through the
    // fallback.
    expect(player.useTranslator()('video.demo')).toBe('Player only')
    expect(page.defaultMessages.en_us['video.demo']).toBeUndefined()
    // Initializing the player must leave the page's runtime uninitialized.
    expect(() => page.getLocale()).toThrow('i18n has not been initialized')
  })

  it('offers only the five operations that window uses', () => {
    const operations = Object.entries(player)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort()
    expect(operations).toEqual(
      ['getLocale', 'initI18n', 'registerMessages', 'setLocale', 'useTranslator'].sort(),
    )
  })
})
