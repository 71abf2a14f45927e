/*
 * Checks the registry's lookups and the shape of its records, then opens one of them through the
 * real window store. App types are matched without regard to case and miss with undefined, while
 * component types are matched exactly and miss with null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia, useWindowStore } from '@quorix/store'
import {
  applicationsType,
  builtInAppRecords,
  componentsAppType,
  getAppRecordByType,
  getComponentConfig,
} from './index.ts'

// A fresh store for each test, so windows[0] is the window that the test itself opened.
beforeEach(() => setActivePinia(createPinia()))

describe('app records', () => {
  it.each(['StorageManagement', 'storagemanagement', 'STORAGEMANAGEMENT'])(
    'finds the storage record by the type %s without regard to case',
    (type) => {
      expect(getAppRecordByType(type)?.app_type).toBe(applicationsType.storageManagement)
    },
  )

  it.each([undefined, '', 'NoSuchApp'])('finds nothing for %j', (type) => {
    expect(getAppRecordByType(type)).toBeUndefined()
  })

  it('holds the Files and storage records, closed, with sizes and titles', () => {
    for (const type of [applicationsType.files, applicationsType.storageManagement]) {
      const record = builtInAppRecords.find((r) => r.app_type === type)!
      expect(record.status).toBe('close')
      expect(record.width).toBeGreaterThan(0)
      // One title for each of the nine languages; a new language has to be added to both records
      // and to this number.
      expect(Object.keys(record.title!)).toHaveLength(9)
    }
  })

  it('is never changed by the window store opening it', () => {
    const record = getAppRecordByType('Files')!
    // Compared as text, so a change to a nested value such as a title or the window style would
    // show too.
    const before = JSON.stringify(record)
    const store = useWindowStore()
    store.SET_OPEN_WINDOWS(record)
    store.SET_CHANGE_WINDOW_STYLE({ uuid: store.windows[0].uuid, style: { left: '10px' } })
    expect(store.windows[0].status).toBe('active')
    expect(JSON.stringify(record)).toBe(before)
  })

  it.each(Object.values(componentsAppType))('has a component window record for %s', (type) => {
    expect(getComponentConfig(type)?.app_type).toBe(type)
  })

  it('answers null for an unknown component type, and marks file share as link share', () => {
    expect(getComponentConfig('nope')).toBeNull()
    expect(getComponentConfig(componentsAppType.fileShare)?.isLinkShare).toBe(true)
    expect(componentsAppType.addfile).toBe('AddfileComponent')
  })
})
