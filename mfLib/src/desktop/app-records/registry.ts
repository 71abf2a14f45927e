import { applicationsType, componentsAppType, type ComponentAppType } from './app-types.ts'
import type { AppRecord } from './types.ts'

const registryEntry = (record: Omit<AppRecord, 'status' | 'windowStyle'>): AppRecord =>
  Object.freeze({
    status: 'close',
    windowStyle: Object.freeze({ 'z-index': 10 }),
    windowsShowStatus: 'normal',
    openMaxNum: 1,
    showHeader: true,
    showFooter: false,
    is_quorvel_app: true,
    isExternalLinks: false,
    ...record,
  }) as AppRecord

/**
 * The built-in app records of the desktop registry. They are frozen: the window store opens
 * a window from a shallow copy of a record and never changes the record itself.
 */
export const builtInAppRecords: readonly AppRecord[] = Object.freeze([
  registryEntry({
    app_type: applicationsType.files,
    name: 'Files',
    main: 'files',
    icon: 'icon-Documents',
    title: {
      en_us: 'Files',
      zh_cn: '文件',
      zh_tw: '檔案',
      de_de: 'Dateien',
      es_es: 'Archivos',
      fr_fr: 'Fichiers',
      it_it: 'File',
      ja_jp: 'ファイル',
      ko_kr: '파일',
    },
    openMaxNum: 5,
    width: 1100,
    height: 700,
    minWidth: 800,
    minHeight: 520,
  }),
  registryEntry({
    app_type: applicationsType.storageManagement,
    name: 'StorageManagement',
    main: 'mfStorageManagement',
    icon: 'icon-icon-container-01',
    title: {
      en_us: 'Storage Manager',
      zh_cn: '存储管理',
      zh_tw: '儲存管理',
      de_de: 'Speicherverwaltung',
      es_es: 'Gestión de almacenamiento',
      fr_fr: 'Gestion du stockage',
      it_it: 'Gestione archiviazione',
      ja_jp: 'ストレージ管理',
      ko_kr: '스토리지 관리',
    },
    width: 1200,
    height: 760,
    minWidth: 960,
    minHeight: 640,
    // Its sidebar layout draws the window buttons and takes the header drag itself.
    showHeader: false,
  }),
])

/** The app record of the registry whose `app_type` equals `appType` without regard to case. */
export function getAppRecordByType(appType: string | null | undefined): AppRecord | undefined {
  if (typeof appType !== 'string' || !appType) return undefined
  const wanted = appType.toLowerCase()
  return builtInAppRecords.find((record) => record.app_type.toLowerCase() === wanted)
}

const componentEntry = (appType: ComponentAppType, extra: Partial<AppRecord> = {}): AppRecord =>
  registryEntry({
    app_type: appType,
    name: appType,
    main: appType,
    width: 960,
    height: 640,
    minWidth: 480,
    minHeight: 320,
    openMaxNum: 10,
    ...extra,
  })

/** The built-in component window table: one record per component window type. */
export const componentWindowRecords: readonly AppRecord[] = Object.freeze([
  componentEntry(componentsAppType.addfile, { width: 560, height: 420, openMaxNum: 1 }),
  componentEntry(componentsAppType.filePreview),
  componentEntry(componentsAppType.quorixVideo),
  componentEntry(componentsAppType.quorixAudio, { width: 420, height: 260 }),
  componentEntry(componentsAppType.quorixImage),
  componentEntry(componentsAppType.quorixCodeEditor),
  componentEntry(componentsAppType.quorixDoc),
  componentEntry(componentsAppType.quorixExcel),
  componentEntry(componentsAppType.quorixMarkdown),
  componentEntry(componentsAppType.quorixPdf),
  componentEntry(componentsAppType.fileShare, { isLinkShare: true, openMaxNum: 1 }),
  componentEntry(componentsAppType.moreDetails, { width: 420, height: 560, openMaxNum: 1 }),
  componentEntry(componentsAppType.AIMoreInfo, { width: 420, height: 560, openMaxNum: 1 }),
  componentEntry(componentsAppType.clientOpenApp, { width: 480, height: 320, openMaxNum: 1 }),
])

/** The first record of the component window table of that type, or null. */
export function getComponentConfig(type: string | null | undefined): AppRecord | null {
  return componentWindowRecords.find((record) => record.app_type === type) ?? null
}
