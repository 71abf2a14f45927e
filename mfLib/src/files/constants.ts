/**
 * File-domain tables shared by the file screens, the viewers, the upload queue and the
 * window manager. The two tables that hold texts are functions of a translator, so their
 * texts follow the current language; every text is a catalog key whose English text is
 * the key itself.
 */
import type { Translator } from './types.ts'

/** Same-name strategy codes. */
export const FILE_UPLOAD_STATUS = Object.freeze({ skip: 1, copy: 2, overwrite: 3 })

export const SAME_MOD_CODE = Object.freeze({})

export interface UploadModeChoice {
  label: string
  value: number
  desc: string
}

/** The same-name choices; "ask every time" (0) comes last although it is the smallest. */
export function FILE_UPLOAD_MOD(t: Translator): UploadModeChoice[] {
  return [
    {
      label: t('Skip'),
      value: FILE_UPLOAD_STATUS.skip,
      desc: t(
        'Skipping means keeping the existing file on the Quorvel One and ignoring the file with the same name that is being transferred.',
      ),
    },
    {
      label: t('Make a copy'),
      value: FILE_UPLOAD_STATUS.copy,
      desc: t(
        'Making a copy means keeping the file being transferred and adding a suffix to the name.',
      ),
    },
    {
      label: t('Overwrite'),
      value: FILE_UPLOAD_STATUS.overwrite,
      desc: t(
        'Overwriting means keeping the file being transferred and deleting the file with the same name on the Quorvel One. Please use it with caution!',
      ),
    },
    {
      label: t('Ask me every time with a pop-up layer'),
      value: 0,
      // Two blanks after "moving": the catalog key is written so.
      desc: t(
        'Every time copying, moving  or uploading files, I will be asked to choose which of the above methods to handle the files with the same name.',
      ),
    },
  ]
}

/** States of one uploaded file; 4 and 5 are not used. */
export const UPLOAD_FILE_STATUS = Object.freeze({
  uploading: 0,
  finished: 1,
  chunking: 2,
  failed: 3,
  reload: 6,
  missFile: 7,
  quota: 8,
  skip: 9,
})

/** The virtual roots of the file tree. The key order decides path classification ties. */
export const FILE_VIRTUAL_PATHS = Object.freeze({
  teams: '/teams',
  personal: '/personal',
  users: '/users',
  appfolder: '/appfolder',
  shares: '/shares',
  recycle: '/recycle',
  favorites: '/Favorites',
})

export type FileVirtualRoot = keyof typeof FILE_VIRTUAL_PATHS

/** Permission code to label; codes 1 to 3 have none. */
export function FILE_PERMISSION(t: Translator): Record<number, string> {
  const readOnly = t('ReadOnly')
  const readWrite = t('Read/Write')
  return { 0: t('Block access'), 4: readOnly, 5: readOnly, 6: readWrite, 7: readWrite }
}

export const PLAYER_SPEED_LIST = Object.freeze([0.5, 1, 1.5, 2])

/** Viewer panel to the built-in component window type that shows it. */
export const FILE_PREVIEW_MAP = Object.freeze({
  'video-player': 'quorixVideo',
  'audio-player': 'quorixAudio',
  'image-viewer': 'quorixImage',
  'doc-viewer': 'quorixDoc',
  'code-editor': 'quorixCodeEditor',
  'excel-viewer': 'quorixExcel',
  'pdf-viewer': 'quorixPdf',
  'markdown-viewer': 'quorixMarkdown',
})

export type ViewerPanel = keyof typeof FILE_PREVIEW_MAP

/** The NAS's numeric file type to the app that previews it. */
export const FILE_TYPE_MAP: Readonly<Record<number, { preview?: string }>> = Object.freeze({
  1: { preview: FILE_PREVIEW_MAP['image-viewer'] },
  2: { preview: FILE_PREVIEW_MAP['video-player'] },
  3: { preview: FILE_PREVIEW_MAP['audio-player'] },
  4: { preview: FILE_PREVIEW_MAP['doc-viewer'] },
  5: {},
  6: {},
  7: {},
  8: {},
  20: {},
  21: {},
})

export interface FileTypeEntry {
  icon: string
  panel?: ViewerPanel
}

/**
 * File type to icon name and viewer panel. The icon and panel rules treat types 9 and 10
 * as no type at all.
 */
export const fileTypeConfig: Readonly<Record<number, FileTypeEntry>> = Object.freeze({
  1: { icon: 'image-x-generic', panel: 'image-viewer' },
  2: { icon: 'video-x-generic', panel: 'video-player' },
  3: { icon: 'audio-x-generic', panel: 'audio-player' },
  5: { icon: 'application-x-zip' },
  6: { icon: 'application-bt' },
})
