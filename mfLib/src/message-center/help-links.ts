import { applicationsType } from '../desktop/app-records/index.ts'

/**
 * Root address of the online help wiki; every help link starts here. A deployment setting:
 * a build sets VITE_HELP_WIKI_ROOT to the maker's wiki.
 */
export const WIKI_ROOT_URL: string =
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_HELP_WIKI_ROOT ||
  'https://wiki.quorvel.example/'

export interface HelpLink {
  /** The app screen the page documents. */
  path: string
  link: string
}

/** Keys of the help table beyond the app types: screens that are not apps of their own. */
export const EXTRA_HELP_KEYS = Object.freeze({
  installHardDrives: 'desktop.installHardDrives',
  timeMachine: 'settings.timeMachine',
} as const)

const route = (path: string, to: string): HelpLink =>
  Object.freeze({ path, link: `${WIKI_ROOT_URL}#${to}` })

/** App type (or extra key) to the help page of each of its screens. */
export const HELP_LINKS: Readonly<Record<string, readonly HelpLink[]>> = Object.freeze({
  [applicationsType.docker]: [
    route('overview', 'apps/docker/overview'),
    route('project', 'apps/docker/projects'),
    route('container', 'apps/docker/containers'),
    route('images', 'apps/docker/images'),
    route('network', 'apps/docker/network'),
    route('log', 'apps/docker/logs'),
  ],
  [applicationsType.appStore]: [
    route('index', 'apps/app-store'),
    route('localInstall', 'apps/app-store/local-install'),
  ],
  [applicationsType.pinwell]: [route('index', 'apps')],
  [applicationsType.durevovAruroz]: [route('index', 'apps')],
  [applicationsType.clip]: [route('index', 'apps')],
  [applicationsType.virtualMachines]: [route('overview', 'apps/vm')],
  [applicationsType.aiAssistant]: [route('index', 'apps/quorai')],
  [applicationsType.files]: [route('index', 'apps/files')],
  [EXTRA_HELP_KEYS.installHardDrives]: [route('index', 'quick-start')],
  [applicationsType.settings]: [
    route('index', 'apps/settings'),
    route('fileService', 'apps/settings/file-service'),
    route('resetSystem', 'apps/support/flashing'),
  ],
  [applicationsType.syncBackup]: [route('index', 'apps/sync-backup')],
  [applicationsType.photos]: [route('index', 'apps/photos')],
  [applicationsType.theater]: [route('index', 'apps/theater')],
  [applicationsType.supportTicket]: [Object.freeze({ path: 'index', link: WIKI_ROOT_URL })],
  [EXTRA_HELP_KEYS.timeMachine]: [route('index', 'apps/settings/file-service')],
})

/** Language code to the help site's locale. */
export const HELP_LOCALES: Readonly<Record<string, string>> = Object.freeze({
  en_us: 'en-US',
  zh_cn: 'zh-CN',
  zh_tw: 'zh-TW',
  de_de: 'de-DE',
  ja_jp: 'ja-JP',
  fr_fr: 'fr-FR',
  ko_kr: 'ko-KR',
  es_es: 'es-ES',
  it_it: 'it-IT',
})

export const DEFAULT_HELP_LOCALE = 'en-US'

export const helpLocaleOf = (language: string | undefined): string =>
  (language && Object.prototype.hasOwnProperty.call(HELP_LOCALES, language)
    ? HELP_LOCALES[language]
    : undefined) ?? DEFAULT_HELP_LOCALE

export interface HelpPageOptions {
  /** A key of the help table: an app type or one of the extra keys. */
  appType: string
  /** The app screen; "index" when not given. */
  path?: string
  /** Replaces the page's fragment; the route then travels in the `page` parameter. */
  hash?: string
}

/** The address of a help page in the help site's locale, or nothing for an unknown screen. */
export function helpPageUrl(
  options: HelpPageOptions,
  language: string | undefined,
): string | undefined {
  const { appType, path = 'index', hash = '' } = options
  const links = Object.prototype.hasOwnProperty.call(HELP_LINKS, appType) ? HELP_LINKS[appType] : []
  const found = links.find((pair) => pair.path === path)
  if (!found) return undefined
  const url = new URL(found.link)
  // Search parameters are form-encoded: the route's slashes travel as %2F.
  url.searchParams.set('locale', helpLocaleOf(language))
  if (hash) {
    url.searchParams.set('page', url.hash.replace(/^#/, ''))
    url.hash = hash
  }
  return url.toString()
}
