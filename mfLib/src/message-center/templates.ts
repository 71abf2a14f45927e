import { resolveLocalizedText } from '@quorix/i18n'

/** Language code to text. */
export type LocalizedTable = Record<string, string>

export interface MessageTemplate {
  /** The template per language, with `{name}` placeholders. */
  text?: LocalizedTable
  /** Per placeholder name: a value (as text) to its localized text. */
  enums?: Record<string, Record<string, LocalizedTable>>
}

/** The caller's templates, by detail code as text. */
export interface MessageTemplateCatalog {
  templates?: Record<string, MessageTemplate>
}

export type TemplateParameters = Record<string, unknown>

const FALLBACK_LANGUAGES = ['en_us', 'zh_cn'] as const
const PLACEHOLDER = /\{([^{}]+)\}/g

/** "zh-TW" is looked up as "zh_tw"; no language means English. */
export const templateLanguage = (language: string | null | undefined): string =>
  (language || 'en_us').toLowerCase().replace(/-/g, '_')

const own = <T>(table: Record<string, T> | null | undefined, key: string): T | undefined =>
  table && typeof table === 'object' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined

/** A localized table's text for the language, else English, else simplified Chinese, else "". */
export function localizedEntry(table: LocalizedTable | null | undefined, language: string): string {
  for (const candidate of [language, ...FALLBACK_LANGUAGES]) {
    const text = own(table, candidate)
    if (typeof text === 'string' && text !== '') return text
  }
  return ''
}

/** Texts stay, numbers and booleans are written out, anything else is the empty text. */
export function valueAsText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

const templateOf = (catalog: MessageTemplateCatalog | null | undefined, code: unknown) =>
  own(catalog?.templates, valueAsText(code))

/**
 * The template of the code rendered in the language: each placeholder becomes the localized
 * enum text of its value where the template has one, else the value itself (the empty text for
 * a missing parameter). No template, or none in the language and its fallbacks: the empty text.
 */
export function renderMessageTemplate(
  catalog: MessageTemplateCatalog | null | undefined,
  code: unknown,
  parameters: TemplateParameters | null | undefined,
  language?: string | null,
): string {
  const template = templateOf(catalog, code)
  if (!template) return ''
  const lang = templateLanguage(language)
  const text = localizedEntry(template.text, lang)
  if (!text) return ''
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    const value = valueAsText(own(parameters ?? undefined, name))
    const enumText = localizedEntry(own(own(template.enums, name), value), lang)
    return enumText || value
  })
}

type Translate = (key: string) => string

function safeTranslate(translate: Translate, key: string): string {
  if (!key) return ''
  try {
    return valueAsText(translate(key))
  } catch {
    return ''
  }
}

const firstPresent = (parameters: TemplateParameters, names: string[]): unknown =>
  parameters[
    names.find(
      (name) =>
        parameters[name] !== undefined && parameters[name] !== null && parameters[name] !== '',
    ) ?? ''
  ]

const TRIMMED_FIELDS = ['pool_status', 'status', 'disk_type'] as const

/**
 * Renders a message-centre notification: the user, app and device-model parameters are put in
 * their shown form first (on a copy), then the template is rendered.
 */
export function renderMessageCenterTemplate(
  catalog: MessageTemplateCatalog | null | undefined,
  code: unknown,
  parameters: TemplateParameters | null | undefined,
  language: string | null | undefined,
  translate: Translate,
): string {
  const lang = templateLanguage(language)
  const params: TemplateParameters = { ...(parameters ?? {}) }

  const username = valueAsText(firstPresent(params, ['username', 'user_name', 'role'])).trim()
  params.username = username ? safeTranslate(translate, username) || username : 'Admin'

  params.app_name =
    resolveLocalizedText(params.app_title, lang) ||
    safeTranslate(translate, valueAsText(params.app_name))

  const modelTypes = own(templateOf(catalog, code)?.enums, 'model_type')
  params.model_name =
    localizedEntry(own(modelTypes, valueAsText(params.model_type)), lang) ||
    valueAsText(params.model_name).trim()

  for (const field of TRIMMED_FIELDS) {
    const value = params[field]
    if (typeof value === 'string') params[field] = value.trim()
  }
  return renderMessageTemplate(catalog, code, params, lang)
}
