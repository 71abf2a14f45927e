import { describe, expect, it } from 'vitest'
import { de_de } from './de_de'
import { en_us } from './en_us'
import { es_es } from './es_es'
import { fr_fr } from './fr_fr'
import { it_it } from './it_it'
import { ja_jp } from './ja_jp'
import { ko_kr } from './ko_kr'
import { zh_cn } from './zh_cn'
import { zh_tw } from './zh_tw'

type Catalog = Readonly<Record<string, string>>
const catalogs: Record<string, Catalog> = {
  en_us,
  zh_cn,
  zh_tw,
  de_de,
  es_es,
  fr_fr,
  it_it,
  ja_jp,
  ko_kr,
}
const LANGUAGES = Object.keys(catalogs)
const OTHERS = LANGUAGES.filter((code) => code !== 'en_us')
const english = en_us as Catalog
const englishKeys = Object.keys(english)
const placeholders = (text: string) => [...text.matchAll(/\{([^}]*)\}/g)].map((m) => m[1]).sort()

const familyOf = (key: string) =>
  key
    .split('.')
    .slice(0, key.startsWith('app.') ? 3 : 2)
    .join('.')
const count = (keys: string[], of: (key: string) => string) => {
  const counts: Record<string, number> = {}
  for (const key of keys) counts[of(key)] = (counts[of(key)] ?? 0) + 1
  return counts
}

const UPDATE_TEXTS = [
  'welcome.update.title.newVersion',
  'welcome.update.message.updateReady',
  'welcome.update.message.networkFailed',
  'welcome.update.message.permissionDenied',
  'welcome.update.status.downloading',
  'welcome.update.button.updateNow',
  'welcome.update.button.officialDownload',
  'welcome.update.label.appVersion',
]

const ITALIAN_GAPS = [
  ...[
    'label.forget',
    'label.forgotPassword',
    'label.iHaveReadAndAccept',
    'label.ipOrId',
    'label.previousDevices',
    'label.remoteId',
    'message.connectingDevice',
    'message.ifYouAreAdmin',
    'message.ifYouAreUser',
    'message.keepLoggedInTip',
    'message.planADescription',
    'message.planBDescription',
    'message.remoteAccessOff',
    'status.verifying',
    'message.closingAndReturning',
    'message.networkError',
    'message.verifyingCredentials',
  ].map((name) => `welcome.login.${name}`),
  ...[
    'button.clickToCopy',
    'button.start',
    'label.version',
    'label.welcomeTo',
    'label.quorvelNasStorage',
    'status.connecting',
    'status.connectingToDevice',
    'status.deviceConnectionFailedLower',
    'status.scanningOn',
    'status.localNetwork',
    'message.checkItem1',
    'message.checkItem2',
    'message.checkItem3',
    'message.deviceOffline',
    'message.networkError',
    'message.pleaseCheck',
    'message.selectDevice',
    'message.deviceConnectionFailedTip',
    'message.firstTimeGuide',
  ].map((name) => `welcome.scan.${name}`),
  ...[
    'label.unableToVerifyOtp',
    'message.enterCorrectCode',
    'placeholder.emergencyCode',
    'message.codeHasBeenSentTo',
    'message.incorrectCode',
    'message.verificationFailed',
    'message.tooManyIncorrectCodes',
    'message.sendCodeFailed',
  ].map((name) => `welcome.tfa.${name}`),
  ...[
    'iHaveReadAndAccept',
    'iHaveReadAndAgreeTo',
    'ifYouDoNotAgreeTo',
    'noServiceWarning',
    'periodMark',
    'userAgreementText',
  ].map((name) => `welcome.common.${name}`),
  ...[
    'button.start',
    'label.nasStorage',
    'label.welcomeTo',
    'message.firstTimeGuide',
    'status.closing',
    'status.closingAndReturning',
  ].map((name) => `welcome.init.${name}`),
  ...[
    'message.enterRemoteIdTip',
    'message.enableRemoteIdTip',
    'message.verifyIdentity',
    'message.remoteAccessOff',
    'message.networkUnavailable',
  ].map((name) => `welcome.remoteId.${name}`),
  'welcome.register.label.registerAdminAccount',
  'welcome.register.label.registerNewDevice',
  'welcome.register.message.registerAdminTip',
  ...UPDATE_TEXTS,
  'welcome.update.button.retry',
]

const EXPECTED_GAPS: Record<string, string[]> = {
  en_us: [],
  zh_cn: UPDATE_TEXTS,
  zh_tw: UPDATE_TEXTS,
  de_de: [],
  es_es: [],
  fr_fr: [],
  it_it: ITALIAN_GAPS,
  ja_jp: [],
  ko_kr: [],
}

describe('base catalog', () => {
  it('holds 350 keys in the sixteen families', () => {
    expect(englishKeys).toHaveLength(350)
    expect(count(englishKeys, familyOf)).toEqual({
      'welcome.login': 100,
      'app.welcome.networkQuality': 2,
      'welcome.firstRun': 77,
      'welcome.nasNaming': 8,
      'welcome.adminForm': 1,
      'welcome.register': 17,
      'welcome.cloudAccountBind': 7,
      'welcome.scan': 41,
      'welcome.remoteId': 13,
      'welcome.tfa': 16,
      'welcome.update': 9,
      'welcome.nasVersion': 3,
      'welcome.init': 12,
      'welcome.feature': 29,
      'welcome.common': 13,
      'welcome.step': 2,
    })
  })

  it('writes every key as three to five lower-camel ASCII segments, 101, 240 and 9 of them', () => {
    for (const key of englishKeys)
      expect(key).toMatch(/^[a-z][A-Za-z0-9]*(\.[a-z][A-Za-z0-9]*){2,4}$/)
    expect(count(englishKeys, (key) => String(key.split('.').length))).toEqual({
      3: 101,
      4: 240,
      5: 9,
    })
    expect(englishKeys.filter((key) => key.split('.').length === 5)).toEqual(
      englishKeys.filter((key) => key.startsWith('welcome.login.mock.locale.')),
    )
  })

  it('groups the longer keys by the kind of text they carry', () => {
    const grouped = englishKeys.filter(
      (key) => key.split('.').length > 3 && key.startsWith('welcome.'),
    )
    expect(count(grouped, (key) => key.split('.')[2])).toEqual({
      message: 102,
      label: 47,
      button: 23,
      status: 16,
      image: 13,
      mock: 11,
      title: 10,
      placeholder: 10,
      description: 8,
      mode: 7,
    })
  })

  it('keeps the twins of shown texts equal, at most a final full stop apart', () => {
    const twins: [string, string][] = [
      ['welcome.login.label.forget', 'welcome.login.button.forget'],
      ['welcome.login.label.forgotPassword', 'welcome.login.button.forgotPassword'],
      ['welcome.login.label.ipOrId', 'welcome.login.label.loginIpId'],
      ['welcome.login.label.previousDevices', 'welcome.login.label.previouslyLoggedIn'],
      ['welcome.login.message.ifYouAreAdmin', 'welcome.login.label.ifYouAreAdmin'],
      ['welcome.login.message.ifYouAreUser', 'welcome.login.label.ifYouAreUser'],
      ['welcome.login.message.planADescription', 'welcome.login.message.planADesc'],
      ['welcome.login.message.planBDescription', 'welcome.login.message.planBDesc'],
      ['welcome.login.status.verifying', 'welcome.login.message.verifyingCredentials'],
      ['welcome.scan.message.selectDevice', 'welcome.scan.message.pleaseSelectDevice'],
      ['welcome.scan.status.scanningOn', 'welcome.scan.message.scanningForDevices'],
      ['welcome.scan.message.checkItem3', 'welcome.login.message.checkItem3'],
      ['welcome.scan.message.firstTimeGuide', 'welcome.init.message.firstTimeGuide'],
      ['welcome.remoteId.message.verifyIdentity', 'welcome.remoteId.message.pleaseVerify'],
      ['welcome.remoteId.message.enterRemoteIdTip', 'welcome.remoteId.message.enterRemoteIdHint'],
      ['welcome.tfa.placeholder.emergencyCode', 'welcome.tfa.title.emergencyCode'],
      ['welcome.tfa.message.codeHasBeenSentTo', 'welcome.tfa.message.codeSentTo'],
      ['welcome.tfa.message.codeSentTo', 'welcome.tfa.message.codeWillBeSentTo'],
    ]
    for (const [twin, shown] of twins)
      expect(english[twin].replace(/\.$/, ''), twin).toBe(english[shown].replace(/\.$/, ''))
  })

  it('uses only the named placeholders of the catalog format', () => {
    const used = new Set(englishKeys.flatMap((key) => placeholders(english[key])))
    expect([...used].sort()).toEqual(
      [
        'value',
        'Settings',
        'UserManagement',
        'Resetbutton',
        'NASDisplay',
        'Morvane482',
        'count',
        'names',
        'email',
        'version',
      ].sort(),
    )
  })
})

describe.each(LANGUAGES)('%s catalog', (code) => {
  const catalog = catalogs[code]
  const keys = Object.keys(catalog)

  it('holds the English keys in the English order, less exactly its known gaps', () => {
    const gaps = EXPECTED_GAPS[code]
    expect(keys).toEqual(englishKeys.filter((key) => !gaps.includes(key)))
    expect(keys.length + gaps.length).toBe(350)
  })

  it('keeps the English placeholders in every text', () => {
    for (const key of keys)
      expect(placeholders(catalog[key]), key).toEqual(placeholders(english[key]))
  })

  it('writes one trimmed line per text, without markup or the four barred signs', () => {
    for (const key of keys) {
      const text = catalog[key]
      expect(text, key).toBe(text.trim())
      expect(text, key).not.toMatch(/[\r\n@|$%]|<\/?[a-z]/i)
      expect(text.length, key).toBeGreaterThan(0)
    }
  })

  it('puts no quote or backslash into the texts that style rules carry', () => {
    for (const key of ['welcome.login.label.lastLogin', 'welcome.scan.label.new'])
      expect(catalog[key], key).not.toMatch(/['"\\’‘]/)
  })

  it('names the nine languages the same way as every other catalog', () => {
    const names = Object.fromEntries(
      keys.filter((key) => key.includes('.mock.locale.')).map((key) => [key, catalog[key]]),
    )
    expect(Object.values(names)).toEqual([
      'English',
      '简体中文',
      '繁體中文',
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
      '日本語',
      '한국어',
    ])
  })

  it('states the fixed numbers, words and names of the English texts', () => {
    expect(catalog['welcome.nasVersion.message']).toContain('1.7.2')
    expect(catalog['welcome.login.message.planBDesc']).toMatch(/5/)
    expect(catalog['welcome.login.message.directFallbackGuideSuffix']).toContain('Quorvel')
    expect(catalog['welcome.register.message.usernameReservedWords']).toMatch(
      /Teams.*Home.*Users.*Personal/,
    )
    expect(catalog['welcome.register.message.usernameTooLong']).toContain('25')
    expect(catalog['welcome.nasNaming.lengthError']).toContain('25')
    expect(catalog['welcome.register.message.passwordTooLong']).toContain('24')
    expect(catalog['welcome.firstRun.timeServerDescription']).toMatch(/pool\.ntp\.org$/)
    expect(catalog['welcome.firstRun.diskChecking']).toMatch(/…$/)
    expect(catalog['welcome.feature.image.nancysWedding']).toContain('Nancy')
    expect(catalog['welcome.feature.image.nickPlayingPuppy']).toContain('Nick')
    if (catalog['welcome.login.message.keepLoggedInTip'])
      expect(catalog['welcome.login.message.keepLoggedInTip']).toMatch(/7[^0-9]+3/)
    if (catalog['welcome.common.noServiceWarning'])
      expect(catalog['welcome.common.noServiceWarning']).toContain('Quorvel')
    if (catalog['welcome.init.label.nasStorage'])
      expect(catalog['welcome.init.label.nasStorage']).toContain('Quorvel')
  })
})

describe('texts kept as the catalogs have always had them', () => {
  it.each([
    [
      'en_us',
      'welcome.login.message.tooManyRequests',
      'Too many login requests, please try again 1 minutes later',
    ],
    [
      'fr_fr',
      'welcome.login.message.tooManyRequests',
      'Trop de demandes de connexion, veuillez réessayer dans une minute',
    ],
    [
      'en_us',
      'welcome.remoteId.message.invalidRemoteId',
      'Invalid Remote ID,Please check and try again',
    ],
    ['ja_jp', 'welcome.login.label.loginTo', 'にログイン'],
    ['zh_cn', 'welcome.firstRun.skip', '跳 过'],
    ['zh_tw', 'welcome.firstRun.skip', '略過'],
    ['zh_cn', 'welcome.update.button.retry', '重试'],
    ['zh_tw', 'welcome.update.button.retry', '重試'],
    ['fr_fr', 'welcome.register.message.usernameAllNumbers', 'Username cannot be all numbers'],
    [
      'fr_fr',
      'welcome.register.message.registerAdminTip',
      en_us['welcome.register.message.registerAdminTip'],
    ],
    ['fr_fr', 'welcome.init.label.welcomeTo', 'Welcome to'],
    ['fr_fr', 'welcome.init.message.firstTimeGuide', en_us['welcome.init.message.firstTimeGuide']],
    ['de_de', 'welcome.register.message.passwordRule8Chars', 'Mehr als 8 Zeichen'],
    ['es_es', 'welcome.register.message.passwordRule8Chars', 'Más de 8 caracteres'],
    ['fr_fr', 'welcome.register.message.passwordRule8Chars', 'Plus de 8 caractères'],
    ['en_us', 'welcome.register.message.passwordRule8Chars', '8+ characters'],
    ['ja_jp', 'welcome.common.iHaveReadAndAgreeTo', '読んで同意しました'],
    ['ja_jp', 'welcome.common.iAgree', '読んで同意します'],
    ['ko_kr', 'welcome.common.iHaveReadAndAgreeTo', '읽었으며 동의합니다'],
    ['ko_kr', 'welcome.common.iAgree', '읽고 동의합니다'],
    ['it_it', 'welcome.common.userAgreement', 'Accordo utente'],
    ['it_it', 'welcome.common.and', 'e'],
    ['it_it', 'welcome.common.privacyPolicy', 'Informativa sulla privacy'],
    ['zh_tw', 'welcome.scan.button.connect', '連接'],
    ['fr_fr', 'welcome.scan.button.connect', 'Connecter'],
    ['en_us', 'welcome.firstRun.diskChecking', 'Detecting installed drives…'],
    ['en_us', 'welcome.firstRun.checkingModes', 'Checking available storage modes...'],
    ['en_us', 'welcome.nasVersion.title', 'NAS system version too low'],
    ['en_us', 'welcome.nasVersion.button.gotIt', 'Got it'],
    ['en_us', 'app.welcome.networkQuality.title', 'Network quality'],
    [
      'en_us',
      'app.welcome.networkQuality.failed',
      'Unable to open network quality. Please try again.',
    ],
    ['en_us', 'welcome.update.title.newVersion', 'New Version Available'],
  ])('%s %s reads "%s"', (code, key, text) => {
    expect(catalogs[code][key]).toBe(text)
  })

  it('names the connect button differently in the one-device line of zh_tw and fr_fr', () => {
    expect(zh_tw['welcome.scan.message.oneDeviceFound']).toContain('連線')
    expect(zh_tw['welcome.scan.message.oneDeviceFound']).not.toContain('連接')
    expect(fr_fr['welcome.scan.message.oneDeviceFound']).toContain('Connexion')
    expect(fr_fr['welcome.scan.message.oneDeviceFound']).not.toContain('Connecter')
  })

  it('names the NAS "NAS Quorvel AI" only in the Italian remote-ID hint', () => {
    expect(it_it['welcome.remoteId.message.enterRemoteIdHint']).toContain('NAS Quorvel AI')
    for (const code of OTHERS.filter((c) => c !== 'it_it'))
      expect(catalogs[code]['welcome.remoteId.message.enterRemoteIdHint']).toContain('Quorvel NAS')
  })

  it('ends the opt-out hint after three levels in five languages and two in four', () => {
    const hint = (code: string) => catalogs[code]['welcome.firstRun.improvementOptOutHint']
    expect(hint('zh_cn')).toContain('【设置】-【安全】-【用户改进计划】')
    for (const code of ['zh_tw', 'ja_jp', 'ko_kr'])
      expect(hint(code)).toMatch(/【[^】]+】-【[^】]+】-【[^】]+】/)
    expect(hint('de_de')).toContain('Einstellungen > Sicherheit')
    for (const code of ['de_de', 'es_es', 'fr_fr', 'it_it']) expect(hint(code)).not.toMatch(/>.*>/)
    expect(hint('ko_kr')).toMatch(/자세한 내용:$/)
  })

  it('writes the period mark and the opening of the no-service warning by script', () => {
    const mark = (code: string) => catalogs[code]['welcome.common.periodMark']
    const opening = (code: string) => catalogs[code]['welcome.common.noServiceWarning'][0]
    expect(['zh_cn', 'zh_tw', 'ja_jp'].map(mark)).toEqual(['。', '。', '。'])
    expect(['en_us', 'de_de', 'es_es', 'fr_fr', 'ko_kr'].map(mark)).toEqual([
      '.',
      '.',
      '.',
      '.',
      '.',
    ])
    expect(['zh_cn', 'zh_tw', 'ja_jp'].map(opening)).toEqual(['，', '，', '、'])
    expect(['en_us', 'de_de', 'es_es', 'fr_fr', 'ko_kr'].map(opening)).toEqual([
      ',',
      ',',
      ',',
      ',',
      ',',
    ])
  })

  it('quotes two carousel texts in five languages only', () => {
    const quoted = ['de_de', 'es_es', 'fr_fr', 'ja_jp', 'ko_kr']
    for (const code of LANGUAGES)
      for (const key of [
        'welcome.feature.description.ocr',
        'welcome.feature.description.searchByImage',
      ]) {
        const text = catalogs[code][key]
        expect(/^".*"$/.test(text), `${code} ${key}`).toBe(quoted.includes(code))
      }
  })

  it('keeps the camera maker in Latin letters except in Chinese', () => {
    for (const code of LANGUAGES) {
      const caption = catalogs[code]['welcome.feature.image.closeUpPortrait']
      expect(caption.includes('索尼'), code).toBe(code.startsWith('zh'))
      expect(caption.includes('SONY'), code).toBe(!code.startsWith('zh'))
    }
  })

  it('leaves NAS out of the welcome title only in Japanese and Korean', () => {
    for (const code of LANGUAGES)
      expect(catalogs[code]['welcome.firstRun.welcomeTitle'].includes('NAS'), code).toBe(
        !['ja_jp', 'ko_kr'].includes(code),
      )
  })

  it('names the maker in the improvement description everywhere but in German', () => {
    for (const code of LANGUAGES)
      expect(
        catalogs[code]['welcome.firstRun.improvementDescription'].includes('Quorvel'),
        code,
      ).toBe(code !== 'de_de')
  })

  it('ends the three-dot storage-mode check with the ellipsis sign only in Chinese', () => {
    for (const code of LANGUAGES) {
      const text = catalogs[code]['welcome.firstRun.checkingModes']
      expect(text.endsWith(code.startsWith('zh') ? '…' : '...'), code).toBe(true)
    }
  })
})

describe('translation coverage', () => {
  // Labels that read the same in several languages, the language names and technical words.
  const SAME_EVERYWHERE =
    /^(IP\d?:?|SN|OCR|Version|Name:|Plan [AB]:|Quorvel Cloud|Quorvel NAS - V\{version\}|\.)$/

  it.each(OTHERS)('%s translates every text it holds but the known shared words', (code) => {
    const catalog = catalogs[code]
    const untranslated = Object.keys(catalog).filter(
      (key) =>
        catalog[key] === english[key] &&
        !key.includes('.mock.locale.') &&
        !SAME_EVERYWHERE.test(english[key]),
    )
    const keptEnglish =
      code === 'fr_fr'
        ? [
            'welcome.register.message.usernameAllNumbers',
            'welcome.register.message.registerAdminTip',
            'welcome.scan.label.welcomeTo',
            'welcome.scan.message.firstTimeGuide',
            'welcome.init.label.welcomeTo',
            'welcome.init.message.firstTimeGuide',
          ]
        : []
    expect(untranslated).toEqual(keptEnglish)
  })
})
