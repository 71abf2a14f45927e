import type { Component, ExtractPropTypes, PropType } from 'vue'
import type { FolderCheckConfig } from './folder-name-rules.ts'

/** An entry of the folder the modal creates in; folders (`is_dir`) give the taken names. */
export interface FolderListEntry {
  name?: string
  is_dir?: boolean
  [field: string]: unknown
}

/** Set when the folder is made for an upload. */
export interface FolderUploadData {
  isSingleFolder?: boolean
  folderName?: string
  /** The same-name policy of the waiting upload. */
  mod?: unknown
  [field: string]: unknown
}

export const newFolderModalProps = {
  modalShow: { type: Boolean, default: false },
  /** Virtual path of the folder to create in ("/personal", a path below "/teams"). */
  currentPath: { type: String, default: '' },
  listData: { type: Array as PropType<FolderListEntry[]>, default: () => [] },
  uploadData: { type: Object as PropType<FolderUploadData>, default: () => ({}) },
  checkConfig: { type: Object as PropType<FolderCheckConfig>, default: () => ({}) },
  /** Tracking source key ("mf-files" for the file manager). */
  source: { type: String, default: undefined },
  /** A modal to render instead of the kit `Modal`, with the same props and events. */
  modalComponent: { type: [Object, Function] as PropType<Component>, default: undefined },
} as const

export type NewFolderModalProps = ExtractPropTypes<typeof newFolderModalProps>

export interface NewFolderReload {
  newFolderName: string
  newFolderPath: string
}
