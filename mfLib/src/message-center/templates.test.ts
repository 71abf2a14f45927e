// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import {
  renderMessageCenterTemplate,
  renderMessageTemplate,
  type MessageTemplateCatalog,
} from './index.ts'

/**
 * Each template serves particular cases. 1030 has an enum whose "degraded" entry lacks zh_cn and
 * whose other key is the text "1"; 1031 has Chinese alone; 1032 has neither fallback language;
 * 1033 has an empty text. 4000 shows model_name but carries its enum under model_type, so the
 * model's name has to be derived before the placeholders are filled.
 */
const catalog: MessageTemplateCatalog = {
  templates: {
    '1030': {
      text: {
        en_us: 'Pool {pool_name} is {status}',
        zh_cn: '存储池 {pool_name} {status}',
        zh_tw: '儲存池 {pool_name} {status}',
      },
      enums: {
        status: {
          degraded: { en_us: 'degraded', zh_tw: '已降級' },
          '1': { en_us: 'online' },
        },
      },
    },
    '1031': { text: { zh_cn: '仅中文 {x}' } },
    '1032': { text: { de_de: 'Nur Deutsch' } },
    '1033': { text: { en_us: '' } },
    '4000': {
      text: { en_us: '{username} on {model_name}: {app_name} ({disk_type}/{pool_status})' },
      enums: {
        model_type: { '7': { en_us: 'Q4 Pro', zh_cn: 'Q4 专业版' } },
      },
    },
  },
}

describe('renderMessageTemplate', () => {
  // "zh-TW" and "ZH_TW" both reach zh_tw, so case and the hyphen don't matter. Template and enum
  // fall back separately: in zh_cn the sentence is Chinese, while "degraded" comes from the
  // English enum entry. An unknown, empty or missing language gives English.
  it.each([
    ['en_us', 'Pool tank is degraded'],
    ['zh-TW', '儲存池 tank 已降級'],
    ['ZH_TW', '儲存池 tank 已降級'],
    ['zh_cn', '存储池 tank degraded'],
    ['de_de', 'Pool tank is degraded'],
    ['', 'Pool tank is degraded'],
    [undefined, 'Pool tank is degraded'],
  ])('in the language %s renders "%s"', (language, expected) => {
    // The code is a number here although the catalog's keys are text; the placeholder test passes
    // "1030" as text, so both forms must work.
    expect(
      renderMessageTemplate(catalog, 1030, { pool_name: 'tank', status: 'degraded' }, language),
    ).toBe(expected)
  })

  // The number 1 finds the enum key "1", while 42 has no entry and is shown as it is. False must
  // appear as "false", so a plain truthiness test on the value would be wrong. Objects, lists,
  // null and missing values leave nothing behind, and the space before the placeholder stays.
  it.each([
    ['an enum entry', { status: 'degraded' }, 'Pool tank is degraded'],
    ['an enum entry reached by the value as text', { status: 1 }, 'Pool tank is online'],
    ['no enum entry: the raw value', { status: 'rebuilding' }, 'Pool tank is rebuilding'],
    ['a number', { status: 42 }, 'Pool tank is 42'],
    ['a boolean', { status: false }, 'Pool tank is false'],
    ['an object: the empty text', { status: { a: 1 } }, 'Pool tank is '],
    ['a list: the empty text', { status: ['x'] }, 'Pool tank is '],
    ['null: the empty text', { status: null }, 'Pool tank is '],
    ['a missing parameter: the empty text', {}, 'Pool tank is '],
  ])('puts in the placeholder %s', (_case, parameters, expected) => {
    expect(
      renderMessageTemplate(catalog, '1030', { pool_name: 'tank', ...parameters }, 'en_us'),
    ).toBe(expected)
  })

  // For ko_kr, template 1031 has neither Korean nor English, so the Chinese text is used; {x} has
  // no value, which leaves the trailing space. For fr_fr, template 1032 offers German alone, and
  // that isn't borrowed.
  it.each([
    ['falls back to simplified Chinese when English is missing', 1031, 'ko_kr', '仅中文 '],
    ['gives the empty text without the language and both fallbacks', 1032, 'fr_fr', ''],
    ['gives the empty text for an empty template text', 1033, 'en_us', ''],
    ['gives the empty text for a code without a template', 9999, 'en_us', ''],
  ])('%s', (_case, code, language, expected) => {
    expect(renderMessageTemplate(catalog, code, {}, language)).toBe(expected)
  })

  it.each([
    ['a catalog without templates', {}],
    ['no catalog at all', undefined],
  ])('renders the empty text for %s, in both renderers', (_case, given) => {
    expect(renderMessageTemplate(given, 1030, { status: 'x' }, 'en_us')).toBe('')
    expect(renderMessageCenterTemplate(given, 1030, { status: 'x' }, 'en_us', (k) => k)).toBe('')
  })

  it('leaves a placeholder-free text and a template key of an inherited name alone', () => {
    const plain: MessageTemplateCatalog = { templates: { '1': { text: { en_us: 'All good' } } } }
    expect(renderMessageTemplate(plain, 1, { x: 1 }, 'en_us')).toBe('All good')
    // Every plain object inherits "constructor", so the lookup must not take it for a template.
    expect(renderMessageTemplate(plain, 'constructor', {}, 'en_us')).toBe('')
  })
})

describe('renderMessageCenterTemplate', () => {
  const translations: Record<string, string> = {
    admin: 'Administrator',
    'app.syncBackup': 'Sync & Backup',
  }
  // An unknown key comes back unchanged. The fallback name "Admin" therefore stays as it is, while
  // "admin" becomes "Administrator": the lookup is case-sensitive.
  const translate = (key: string) => translations[key] ?? key
  // Uses template 4000, "{username} on {model_name}: {app_name} ({disk_type}/{pool_status})". The
  // tests below cut one field out of the result by the fixed separators around it, so changing
  // that text breaks their slicing.
  const render = (parameters: Record<string, unknown>, language = 'en_us', t = translate) =>
    renderMessageCenterTemplate(catalog, 4000, parameters, language, t)

  // The order is username, user_name, role, then "Admin". The name found is trimmed and
  // translated, and a blank one counts as missing.
  it.each([
    ['username', { username: ' alice ' }, 'alice'],
    ['user_name when username is missing', { user_name: 'bob' }, 'bob'],
    ['role when both are missing', { role: 'admin' }, 'Administrator'],
    ['the translated name', { username: 'admin' }, 'Administrator'],
    ['"Admin" when all three are missing', {}, 'Admin'],
    ['"Admin" when the name is blank', { username: '   ' }, 'Admin'],
  ])('names the user by %s', (_case, parameters, expected) => {
    expect(render(parameters).split(' on ')[0]).toBe(expected)
  })

  it('keeps the name itself when the translation is empty or fails', () => {
    expect(render({ username: 'carol' }, 'en_us', () => '').startsWith('carol on')).toBe(true)
    // A translator that throws must not stop the message from being rendered; the untranslated
    // name is used instead.
    const failing = () => {
      throw new Error('bad key')
    }
    expect(render({ username: 'dave' }, 'en_us', failing).startsWith('dave on')).toBe(true)
  })

  // A title wins over app_name and may arrive as a record or as JSON text of one. app_name is
  // passed through the translator.
  it.each([
    [
      'the app title in the language',
      { app_title: { en_us: 'Photos', zh_cn: '相册' } },
      'zh-CN',
      '相册',
    ],
    ['the app title as JSON text', { app_title: '{"en_us":"Clip"}' }, 'en_us', 'Clip'],
    [
      'the translated app name without a title',
      { app_name: 'app.syncBackup' },
      'en_us',
      'Sync & Backup',
    ],
    ['the empty text without either', {}, 'en_us', ''],
  ])('names the app by %s', (_case, parameters, language, expected) => {
    const text = render(parameters, language)
    // Takes what lies between ": " and " (". With no app the text is "Admin on :  (/)": the slice
    // starts at 9 + 2 = 11 and ends at 11, so it is empty.
    expect(text.slice(text.indexOf(': ') + 2, text.indexOf(' ('))).toBe(expected)
  })

  // The enum entry for model_type comes first, found by 7 or "7", with English standing in for a
  // missing language. Type 8 has no entry, so the trimmed model_name is shown.
  it.each([
    ['the model enum in the language', { model_type: 7 }, 'zh_cn', 'Q4 专业版'],
    ['the model enum in English as a fallback', { model_type: '7' }, 'ja_jp', 'Q4 Pro'],
    [
      'model_name trimmed without an enum entry',
      { model_type: 8, model_name: ' Q2 ' },
      'en_us',
      'Q2',
    ],
    ['the empty text without either', {}, 'en_us', ''],
  ])('names the device model by %s', (_case, parameters, language, expected) => {
    const text = render(parameters, language)
    expect(text.slice(text.indexOf(' on ') + 4, text.indexOf(': '))).toBe(expected)
  })

  it('trims the pool status and disk type and leaves the caller parameters unchanged', () => {
    const parameters = { disk_type: ' SSD ', pool_status: ' normal ', username: 'eve' }
    expect(render(parameters)).toBe('eve on :  (SSD/normal)')
    // The trimmed values must not be written back into the caller's object, so the padded strings
    // are expected to be intact afterwards.
    expect(parameters).toEqual({ disk_type: ' SSD ', pool_status: ' normal ', username: 'eve' })
  })

  it('renders with a missing parameter record', () => {
    const t = vi.fn((key: string) => key)
    // With no parameters the name falls back to "Admin" and the other placeholders are empty,
    // which leaves just the template's own punctuation and spaces.
    expect(renderMessageCenterTemplate(catalog, 4000, undefined, 'en_us', t)).toBe(
      'Admin on :  (/)',
    )
  })
})
