/*
 * Checks the catalogs as data and then the source code that uses them. The English catalog is the
 * reference: the other languages are compared with it for keys, order and untranslated copies, and
 * its texts are handed to the key scan at the end. The remaining cases pin single texts whose
 * exact form matters, so a deliberate change of wording there needs a change here too.
 */
import { describe, expect, it } from 'vitest'
import { dirname } from 'node:path'
import { keyUsageFaults } from '../../../scripts/testing/key-usage.ts'
import { playerCatalogs } from './catalogs'

const languages = Object.keys(playerCatalogs)
const english = playerCatalogs.en_us
const englishKeys = Object.keys(english)
/**
 * A match without a hit gives null, which becomes an empty list so that texts without placeholders
 * compare equal to [].
 */
const placeholdersOf = (text: string) => text.match(/\{[^}]*\}/g) ?? []

describe('playerCatalogs', () => {
  it('holds the nine languages in the window order', () => {
    expect(languages).toEqual([
      'zh_cn',
      'en_us',
      'zh_tw',
      'ja_jp',
      'ko_kr',
      'de_de',
      'es_es',
      'fr_fr',
      'it_it',
    ])
  })

  it.each(languages)('%s holds the same 153 keys in the same order', (language) => {
    // English is compared with itself in the next check, so this count is what notices a key added
    // to or dropped from all catalogs at once. Adding a key means raising the number here and in
    // the title.
    expect(englishKeys).toHaveLength(153)
    expect(Object.keys(playerCatalogs[language])).toEqual(englishKeys)
  })

  it.each(languages)('%s has one placeholder, {source}, in the source line only', (language) => {
    for (const [key, text] of Object.entries(playerCatalogs[language])) {
      // The key travels in the compared pair so that a failure names the text at fault.
      expect([key, placeholdersOf(text)]).toEqual([
        key,
        key === 'video.onlineSubtitle.sourceBy' ? ['{source}'] : [],
      ])
    }
  })

  it.each(languages.filter((l) => l !== 'en_us'))('%s translates the long texts', (language) => {
    // Texts of up to 12 characters are left out, because short words may rightly be the same in
    // two languages, as "Audio" is in German. Collecting the keys shows all the copies in one
    // failure.
    const copies = englishKeys.filter(
      (key) =>
        english[key as keyof typeof english].length > 12 &&
        playerCatalogs[language][key as keyof typeof english] ===
          english[key as keyof typeof english],
    )
    expect(copies).toEqual([])
  })

  it.each(languages)(
    '%s ends the three progress texts with the one ellipsis character',
    (language) => {
      for (const key of [
        'video.loading',
        'video.onlineSubtitle.searching',
        'video.onlineSubtitle.downloading',
      ] as const) {
        // One character that is neither a dot nor an ellipsis must stand before the final one:
        // "Loading…" passes, "Loading..." and "Loading……" fail.
        expect(playerCatalogs[language][key]).toMatch(/[^.…]…$/)
      }
    },
  )

  it('keeps the forms that differ by language', () => {
    for (const language of languages)
      expect(playerCatalogs[language]['video.subtitle.badge.external']).toBe('EXT')
    // In Japanese and Korean the verb follows the key's name, so the part before it is empty and
    // the hint after it carries the whole phrase.
    expect(playerCatalogs.ja_jp['video.fullscreen.pressEsc']).toBe('')
    expect(playerCatalogs.ko_kr['video.fullscreen.pressEsc']).toBe('')
    expect(playerCatalogs.ja_jp['video.fullscreen.exitHint']).toBe('を押してフルスクリーンを終了')
    expect(playerCatalogs.ko_kr['video.fullscreen.exitHint']).toBe('를 눌러 전체 화면 종료')
    expect(playerCatalogs.zh_cn['video.fullscreen.pressEsc']).toBe('按')
    expect(playerCatalogs.zh_cn['video.fullscreen.exitHint']).toBe('退出全屏模式')
    expect(playerCatalogs.zh_cn['video.onlineSubtitle.sourceBy']).toBe('字幕来源：{source}')
    expect(playerCatalogs.ja_jp['video.onlineSubtitle.sourceBy']).toMatch(/：\{source\}$/)
    expect(playerCatalogs.ko_kr['video.onlineSubtitle.sourceBy']).toMatch(/: \{source\}$/)
    expect(playerCatalogs.fr_fr['video.quality.source']).toBe('Original Painting')
    expect(playerCatalogs.fr_fr['video.Video']).toBe('Vidéo')
    for (const language of ['de_de', 'es_es', 'fr_fr', 'it_it']) {
      expect(playerCatalogs[language]['video.Audio']).toBe('Audio')
      // French is left out because it writes "Vidéo" with an accent, as checked above.
      if (language !== 'fr_fr') expect(playerCatalogs[language]['video.Video']).toBe('Video')
    }
  })

  it('carries the English texts as the window shows them', () => {
    expect(english).toMatchObject({
      'video.loading': 'Loading…',
      'video.quality.source': 'Original',
      'video.onlineSubtitle.sourceBy': 'Subtitles by {source}',
      'video.subtitle.autoSave.prompt':
        'Automatically save the uploaded subtitle to the video folder for next time?',
      'mfLib.federation.minimize': 'Minimize',
    })
  })
})

describe('translator keys of the player window', () => {
  // The parent of this test's folder, so the scan starts at the source root and not just at the
  // translation code.
  const root = dirname(import.meta.dirname)

  it('writes only whole keys of the catalogs, each call with exactly the placeholders it fills', () => {
    // The English texts can stand for all languages here, since the tests above hold the keys and
    // placeholders equal across the catalogs.
    const faults = keyUsageFaults(
      {
        roots: [root],
        texts: english,
        prefixes: ['video.', 'mfLib.'],
        translators: ['t', 'translate'],
        skipFolders: ['catalogs'],
      },
      root,
    )
    expect(faults).toEqual([])
  })
})
