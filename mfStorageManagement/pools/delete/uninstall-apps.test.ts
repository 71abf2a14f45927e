/*
 * Checks how app store entries become icon addresses, an app tree and the flat rows of the
 * uninstall confirmation. The address cases use one base address and cover path cleaning, refused
 * paths and the removal of the token. The tree cases share one list, converted once with a stub
 * icon function, so defaults and order can be compared without building real addresses.
 */
import { describe, expect, it } from 'vitest'
import {
  appCount,
  appStoreStaticUrl,
  FALLBACK_APP_ICON,
  toUninstallApps,
  uninstallDisplayList,
  withoutQuery,
} from './uninstall-apps.ts'

const BASE = 'http://nas.local:9999'

describe('appStoreStaticUrl', () => {
  // Backslashes count as slashes and empty segments drop out before each segment is encoded, so a
  // doubled separator leaves no gap in the result. A `.` or `..` segment gives an empty string,
  // and a path that starts with `http` comes back unchanged, without the token.
  it.each([
    ['icons/app.png', `${BASE}/quorix/app-store/v2/static/icons/app.png?token=T0K&v=1`],
    [
      '\\icons\\\\my app.png',
      `${BASE}/quorix/app-store/v2/static/icons/my%20app.png?token=T0K&v=1`,
    ],
    ['icons/a#b?.png', `${BASE}/quorix/app-store/v2/static/icons/a%23b%3F.png?token=T0K&v=1`],
    ['icons/../secret', ''],
    ['icons\\..\\secret', ''],
    ['./icon.png', ''],
    ['///', ''],
    ['', ''],
    ['https://cdn.example/icon.png', 'https://cdn.example/icon.png'],
  ])('%s gives %s', (path, url) => {
    expect(appStoreStaticUrl(path, BASE, 'T0K')).toBe(url)
  })

  it('keeps the version last and sends an empty token when none is stored', () => {
    expect(appStoreStaticUrl('a.png', BASE, '')).toBe(
      `${BASE}/quorix/app-store/v2/static/a.png?token=&v=1`,
    )
    // Encoding turns the token `x&v=2` into `x%26v%3D2`, so it cannot add a second `v` parameter.
    expect(appStoreStaticUrl('a.png', BASE, 'x&v=2')).toMatch(/\?token=x%26v%3D2&v=1$/)
  })

  it('leaves no token in an address made fit for a failure record', () => {
    const url = appStoreStaticUrl('icons/app.png', BASE, 'S3CRET')
    expect(withoutQuery(url)).toBe(`${BASE}/quorix/app-store/v2/static/icons/app.png`)
    expect(withoutQuery(url)).not.toContain('S3CRET')
  })
})

describe('the apps of a pool', () => {
  // `deep` and `bare` are empty, so their keys must stand in for the missing `main`.
  const list = {
    suite: {
      main: 'Suite',
      title: { en_us: 'Suite' },
      version: '2.1',
      icon: 'icons/suite.png',
      included_app_list: {
        helper: { icon: 'icons/helper.png', included_app_list: { deep: {} } },
      },
    },
    bare: {},
  }
  const apps = toUninstallApps(list, (path) => `url:${path}`)

  it('turns entries into apps with their children, names and fallbacks', () => {
    expect(apps).toEqual([
      {
        main: 'Suite',
        title: { en_us: 'Suite' },
        version: '2.1',
        icon: 'url:icons/suite.png',
        children: [
          {
            main: 'helper',
            title: {},
            version: '',
            icon: 'url:icons/helper.png',
            children: [
              { main: 'deep', title: {}, version: '', icon: FALLBACK_APP_ICON, children: [] },
            ],
          },
        ],
      },
      { main: 'bare', title: {}, version: '', icon: FALLBACK_APP_ICON, children: [] },
    ])
  })

  it('counts children and flattens in pre-order', () => {
    // Two top-level apps plus the nested `helper` and `deep` make 4.
    expect(appCount(apps)).toBe(4)
    expect(uninstallDisplayList(apps).map((a) => a.main)).toEqual([
      'Suite',
      'helper',
      'deep',
      'bare',
    ])
    expect(uninstallDisplayList(apps)[0]).toEqual({
      main: 'Suite',
      title: { en_us: 'Suite' },
      icon: 'url:icons/suite.png',
    })
  })

  it('has no apps for an absent list', () => {
    expect(toUninstallApps(undefined, String)).toEqual([])
  })
})
