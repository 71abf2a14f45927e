/** The languages of the login feedback preview, in its button order, with their own names. */
export const PREVIEW_LANGUAGES = [
  { code: 'en_us', labelKey: 'welcome.login.mock.locale.enUs' },
  { code: 'zh_cn', labelKey: 'welcome.login.mock.locale.zhCn' },
  { code: 'zh_tw', labelKey: 'welcome.login.mock.locale.zhTw' },
  { code: 'de_de', labelKey: 'welcome.login.mock.locale.deDe' },
  { code: 'ja_jp', labelKey: 'welcome.login.mock.locale.jaJp' },
  { code: 'fr_fr', labelKey: 'welcome.login.mock.locale.frFr' },
  { code: 'ko_kr', labelKey: 'welcome.login.mock.locale.koKr' },
  { code: 'es_es', labelKey: 'welcome.login.mock.locale.esEs' },
  { code: 'it_it', labelKey: 'welcome.login.mock.locale.itIt' },
] as const
