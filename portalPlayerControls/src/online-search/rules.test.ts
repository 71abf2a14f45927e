// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { downloadCount, mediaTitleToQuery, subtitleLanguageForLocale, trimOrNull } from './rules'

describe('online search texts', () => {
  // Everything up to the last slash of either kind goes, then only the final extension:
  // 'a.b.c.mp4' gives 'a.b.c'.
  it.each([
    ['  /videos/Big Buck Bunny.mkv ', 'Big Buck Bunny'],
    ['C:\\films\\a.b.c.mp4', 'a.b.c'],
    ['no extension', 'no extension'],
    ['', ''],
  ])('%j searches %j', (title, query) => expect(mediaTitleToQuery(title)).toBe(query))

  // 'ZH-TW' becomes 'zh_tw' before the lookup; neither 'pt_br' nor its base 'pt' has an entry, so
  // 'eng' is left.
  it.each([
    ['en_us', 'eng'],
    ['zh_cn', 'chs'],
    ['zh_tw', 'cht'],
    ['ZH-TW', 'cht'],
    ['de_de', 'deu'],
    ['es_es', 'spa'],
    ['fr_fr', 'fra'],
    ['it_it', 'ita'],
    ['ja_jp', 'jpn'],
    ['ko_kr', 'kor'],
    ['pt_br', 'eng'],
  ])('page language %s searches in %s', (locale, language) => {
    expect(subtitleLanguageForLocale(locale)).toBe(language)
  })

  it.each([
    ['  ', null],
    [' a ', 'a'],
  ])('trimOrNull(%j) is %j', (text, result) => expect(trimOrNull(text)).toBe(result))

  // 1234 / 1000 is 1.234, cut to one decimal; shortening starts at exactly 1000.
  it.each([
    [1234, '1.2k'],
    [999, '999'],
    [1000, '1.0k'],
  ])('%s downloads show as %s', (count, text) => expect(downloadCount(count)).toBe(text))
})
