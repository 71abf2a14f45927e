import { describe, expect, it } from 'vitest'
import { createTranslationRuntime } from '@quorix/i18n'
import * as registry from '../error-codes'
import * as module from './index'
import locales, { en_us } from './index'

const LANGUAGES = [
  'en_us',
  'zh_cn',
  'zh_tw',
  'de_de',
  'es_es',
  'fr_fr',
  'it_it',
  'ja_jp',
  'ko_kr',
] as const
type Catalog = Readonly<Record<string, string>>
const catalogs = locales as Record<string, Catalog>
const englishKeys = Object.keys(en_us)
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

const DOTTED = /^[a-z][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/
const kindOf = (key: string) =>
  DOTTED.test(key) ? 'dotted' : /^[A-Z0-9]/.test(key) ? 'phrase' : 'identifier'

describe('module surface', () => {
  it('exports the nine catalogs, the language map, the registry functions and the ten names', () => {
    expect(Object.keys(module).sort()).toEqual(
      [
        ...LANGUAGES,
        'default',
        'getCodeMessage',
        'getServiceMode',
        'registerBaseCodes',
        'registerRequestCodes',
        'main',
        'files',
        'user',
        'system',
        'moduleStorage',
        'thumb',
        'task',
        'monitor',
        'ota',
        'gateway',
      ].sort(),
    )
  })

  it('maps exactly the nine codes, in order, to the very catalog objects', () => {
    expect(Object.keys(locales)).toEqual([...LANGUAGES])
    for (const code of LANGUAGES) expect(catalogs[code]).toBe(module[code])
    expect(catalogs.pt_br).toBeUndefined()
  })

  it('hands on the registry functions themselves, answering for the built-in codes at once', () => {
    expect(module.getCodeMessage).toBe(registry.getCodeMessage)
    expect(module.registerRequestCodes).toBe(registry.registerRequestCodes)
    expect(module.getCodeMessage('en_us', module.ota, 15511)).toEqual({
      message: 'Your system is already up to date.',
      type: 'info',
    })
    expect([module.main, module.thumb, module.monitor]).toEqual([
      'quorix/main',
      'quorix/main/thumb',
      'quorix/monitor',
    ])
  })
})

describe('catalog layout', () => {
  it('holds 462 keys: 223 dotted, 183 phrase and 56 identifier keys', () => {
    expect(englishKeys).toHaveLength(462)
    const counts = { dotted: 0, phrase: 0, identifier: 0 }
    for (const key of englishKeys) counts[kindOf(key)]++
    expect(counts).toEqual({ dotted: 223, phrase: 183, identifier: 56 })
  })

  it('gives a phrase key its own text 162 times and an identifier key 8 times, a dotted key never', () => {
    const own = englishKeys.filter((key) => en_us[key as keyof typeof en_us] === key)
    expect(own.filter((key) => kindOf(key) === 'phrase')).toHaveLength(162)
    expect(own.filter((key) => kindOf(key) === 'identifier')).toHaveLength(8)
    expect(own.filter((key) => kindOf(key) === 'dotted')).toEqual([])
  })

  it.each([
    [0, 'video.fileLocation.thisNas'],
    [180, 'Zoom out'],
    [194, 'task.upload.error.fileNotFound'],
    [241, 'qConfig'],
    [265, 'mf_lib.password.title'],
    [388, 'video.action.directPlayback'],
    [446, 'Key'],
    [451, 'mfLib.federation.loadingApp'],
    [461, 'performance issues and lag. It is recommended to compress the files before uploading.'],
  ])('puts position %i at %s', (position, key) => {
    expect(englishKeys[position]).toBe(key)
  })

  it.each(LANGUAGES.filter((code) => code !== 'en_us'))(
    '%s has the English keys in the English order, each text non-empty with the English placeholders',
    (code) => {
      const catalog = catalogs[code]
      expect(Object.keys(catalog)).toEqual(englishKeys)
      for (const key of englishKeys) {
        expect(catalog[key].trim(), key).not.toBe('')
        expect(placeholders(catalog[key]), key).toEqual(placeholders(catalogs.en_us[key]))
      }
      // Technical values, brand names and a few shared words aside, every text is translated.
      const same = englishKeys.filter((key) => catalog[key] === catalogs.en_us[key])
      expect(same.length).toBeLessThan(30)
    },
  )
})

describe('texts', () => {
  it.each([
    ['en_us', 'mfLib.federation.loadingApp', 'Loading app...'],
    ['de_de', 'mfLib.federation.loadingApp', 'App wird geladen…'],
    ['zh_cn', 'mf_lib.uploader.task.batch_name', '{name}…等 {count} 项'],
    ['ja_jp', 'task.upload.error.fileNotFound', 'エラー：ファイルが見つかりません'],
    ['fr_fr', 'task.upload.error.fileNotFound', 'Erreur : Fichier non trouvé'],
    ['de_de', 'mf_lib.uploader.duplicate.set_as_default', 'Auswahl merken'],
    ['ko_kr', 'mf_lib.uploader.task.scanning_progress', '스캔 중: {count}개 파일'],
    ['it_it', 'mf_lib.uploader.notification.and_more', 'e altri {count}'],
    ['ja_jp', 'video.message.switchResolution', '解像度は切り替え中で、～に切り替えられます '],
    ['zh_tw', 'video.fileSize', '文件大小 '],
    ['ja_jp', 'video.soundChannel', '音声チャンネル '],
    ['fr_fr', 'video.frameRate', 'Fréquence d’images'],
    ['zh_tw', 'video', '視訊'],
    ['zh_tw', 'video.Video', '視頻'],
    ['ja_jp', 'period mark', '。'],
    ['ko_kr', 'period mark', '.'],
    ['de_de', 'Key', 'de_DE'],
    ['zh_cn', 'App Store', '应用中心'],
    ['ko_kr', 'App Store', 'App Center'],
    [
      'en_us',
      'Request timedout, please check your network connection and try again',
      'Current service error. Please try again later.',
    ],
    ['de_de', 'cancel', 'Abbrechen'],
    ['en_us', 'network', 'network'],
    ['ja_jp', 'video.onlineSubtitle.sourceBy', '字幕提供：{source}'],
  ])('%s %s reads "%s"', (code, key, text) => {
    expect(catalogs[code][key]).toBe(text)
  })

  it('keeps twins of a label separate where their translations differ', () => {
    expect(catalogs.zh_cn['video.subtitle.delay.reset']).toBe('重置')
    expect(catalogs.zh_cn['video.subtitle.resetDefaultsShort']).toBe('恢复默认')
    expect(catalogs.de_de.Personal).toBe('Persönlicher Bereich')
    expect(catalogs.de_de['video.fileLocation.personal']).toBe('Persönlich')
  })

  it('gives the playback labels and their phrase twins one text in every language', () => {
    const twins = [
      ['Playback Status', 'video.playbackStatus'],
      ['Transcoded Playback', 'video.transcodedPlayback'],
      ['Media source information', 'video.mediaSourceInformation'],
      ['Audio', 'video.Audio'],
      ['Video', 'video.Video'],
    ]
    for (const code of LANGUAGES) {
      for (const [phrase, dotted] of twins)
        expect(catalogs[code][phrase]).toBe(catalogs[code][dotted])
    }
  })
})

describe('registration with the translation runtime', () => {
  it('finds a phrase key with quotes and braces and fills its file name', () => {
    const runtime = createTranslationRuntime({})
    runtime.initI18n('fr_fr', locales)
    expect(
      runtime.useTranslator()('Save changes to "{filename}"?', { filename: 'notes.txt' }),
    ).toBe('Enregistrer les modifications apportées à « notes.txt » ?')
  })

  it('keeps a text registered earlier and adds nothing when registered twice', () => {
    const runtime = createTranslationRuntime({ en_us: { Cancel: 'Dismiss' } })
    runtime.initI18n('en_us')
    for (const [code, catalog] of Object.entries(locales)) runtime.registerMessages(code, catalog)
    const version = runtime.version.value
    for (const [code, catalog] of Object.entries(locales)) runtime.registerMessages(code, catalog)
    const t = runtime.useTranslator()
    expect(t('Cancel')).toBe('Dismiss')
    expect(t('DownLoad')).toBe('Download')
    expect(runtime.version.value).toBe(version)
  })

  it('shows a phrase looked up with one space instead of two as written', () => {
    const runtime = createTranslationRuntime({})
    runtime.initI18n('de_de', locales)
    const oneSpace =
      'Every time copying, moving or uploading files, I will be asked to choose which of the above methods to handle the files with the same name.'
    expect(runtime.useTranslator()(oneSpace)).toBe(oneSpace)
  })
})
