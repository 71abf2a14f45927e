import { defaultMessages } from '@quorix/i18n'
import { describe, expect, it } from 'vitest'
import { MESSAGE_CODE, MESSAGE_CODE_MAP } from './index.ts'

describe('MESSAGE_CODE', () => {
  it('numbers the eighteen sources from 0 to 17', () => {
    expect(MESSAGE_CODE).toEqual({
      SYSTEM: 0,
      SECURITY: 1,
      STORAGE: 2,
      APP_STORE: 3,
      SETTING: 4,
      QUOR_AI: 5,
      FILES: 6,
      PINWELL: 7,
      CLIP: 8,
      VIRTUAL_MACHINES: 9,
      PHOTOS: 10,
      CREATOR_STUDIO: 11,
      DOCKER: 12,
      SYNC_BACKUP: 13,
      DOWNLOAD_CENTER: 14,
      THEATER: 15,
      STORAGE_MANAGEMENT: 16,
      SYSTEM_ALERT: 17,
    })
  })
})

describe('MESSAGE_CODE_MAP', () => {
  const table: Array<[number, string, string]> = [
    [3, 'appStore', 'global.app.appStore'],
    [4, 'systems', 'global.label.settings'],
    [5, 'ai', 'global.app.ai'],
    [6, 'files', 'global.app.files'],
    [7, 'pinwell', 'global.app.pinwell'],
    [8, 'clip', 'global.app.clip'],
    [9, 'virtualMachines', 'global.app.virtualMachines'],
    [10, 'photos', 'global.app.photos'],
    [11, 'durevovAruroz', 'global.app.durevovAruroz'],
    [12, 'docker', 'global.app.docker'],
    [13, 'syncBackup', 'global.app.syncBackup'],
    [14, 'downloadcenter', 'global.app.downloadcenter'],
    [15, 'theater', 'global.app.theater'],
    [16, 'storageManagement', 'global.app.storageManagement'],
    [17, 'storageManagement', 'global.app.systemAlert'],
  ]

  it('lists codes 3 to 17 in order, with none for system, security and storage', () => {
    expect(
      MESSAGE_CODE_MAP.map(({ code, appName, labelKey }) => [code, appName, labelKey]),
    ).toEqual(table)
  })

  it.each(Object.keys(defaultMessages))('finds every label in the %s catalog', (language) => {
    const catalog = (defaultMessages as Record<string, Record<string, unknown>>)[language]
    for (const { labelKey } of MESSAGE_CODE_MAP) {
      expect(typeof catalog[labelKey], `${language} ${labelKey}`).toBe('string')
    }
  })
})
