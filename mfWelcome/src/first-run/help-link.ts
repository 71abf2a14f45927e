/** The quick-start help page that explains how to install drives. */
import { useGlobalStore } from '@quorix/store'
import { storage } from 'mf-lib/storage'
import { openExternalPage } from './links.ts'

const WIKI_ROOT_URL = 'https://wiki.quorvel.com/nas/'

/** App path to its help pages: one entry per screen of the app. */
const HELP_WIKI: Readonly<Record<string, ReadonlyArray<{ path: string; link: string }>>> = {
  'desktop.installHardDrives': [{ path: 'index', link: `${WIKI_ROOT_URL}#quick-start` }],
}

const WIKI_LOCALES: Readonly<Record<string, string>> = {
  en_us: 'en-US',
  zh_cn: 'zh-CN',
  zh_tw: 'zh-TW',
  de_de: 'de-DE',
  ja_jp: 'ja-JP',
  fr_fr: 'fr-FR',
  ko_kr: 'ko-KR',
  es_es: 'es-ES',
  it_it: 'it-IT',
}

function fallbackLanguage(): string {
  try {
    const stored = useGlobalStore().language
    if (stored) return stored
  } catch {
    // No store on this page: the stored configuration still knows the language.
  }
  const user = storage.get('user') as { system_config?: { language?: unknown } } | null
  const language = user?.system_config?.language
  return typeof language === 'string' ? language : ''
}

export function wikiDocumentUrl(
  appPath: string,
  path = 'index',
  language?: string,
): string | undefined {
  const entry = Object.prototype.hasOwnProperty.call(HELP_WIKI, appPath)
    ? HELP_WIKI[appPath]!.find((item) => item.path === path)
    : undefined
  if (!entry) return undefined
  const code = language || fallbackLanguage()
  const url = new URL(entry.link)
  url.searchParams.set(
    'locale',
    Object.prototype.hasOwnProperty.call(WIKI_LOCALES, code) ? WIKI_LOCALES[code]! : 'en-US',
  )
  return url.toString()
}

export function jumpToWikiDocument(appPath: string, path = 'index', language?: string): void {
  const url = wikiDocumentUrl(appPath, path, language)
  if (url) openExternalPage(url)
}
