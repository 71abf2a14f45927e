/**
 * A file or folder as the NAS lists it. Only the fields the shared file functions read are
 * named; the NAS sends more, and they travel along untouched.
 */
export interface FileRecord {
  /** Full path, or an absolute web address for an item of the web-sources list. */
  path?: string
  name?: string
  filename?: string
  is_dir?: boolean
  isFolder?: boolean
  is_shared?: boolean
  /** The NAS's numeric file type (see `fileTypeConfig`). */
  file_type?: number | string | null
  file_id?: string | number
  size?: number | string
  /** Ready-made thumbnail address of a web-source item. */
  thumbnail?: string
  /** "internet" for items of the web-sources list. */
  currentList?: string
  /** Share items: the shared entry itself (the field name is the NAS's). */
  detaile?: { path?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** A translator from a catalog key to its text. */
export type Translator = (key: string) => string
