import type { AppRecord as StoreAppRecord } from '@quorix/store'

/** Localised titles: language code (`en_us`, ...) to text. */
export type LocalisedTitles = Record<string, string>

/**
 * One entry of the desktop app registry, of the built-in component window table, or an
 * installed app as the launcher passes it. A window record of the window store is a
 * shallow copy of it with the window's own fields set.
 */
export interface AppRecord extends StoreAppRecord {
  /** The app-type text; windows are counted per app type. */
  app_type: string
  /** A text, or localised titles. */
  name?: string | LocalisedTitles
  /** Localised window titles. */
  title?: LocalisedTitles
  icon?: string
  /** Most windows of the type that may be open (the window store takes 1 for 0 or none). */
  openMaxNum?: number
  /** Name of the field whose equal values mark the same window ("app_type" when absent). */
  count_key?: string
  /** The file-share component window; it takes no part in stacking. */
  isLinkShare?: boolean
  /** "close" in the registry; the window store sets "active" or "back" on its copy. */
  status?: string
  windowsShowStatus?: string
  /** Names the window; the app window element is "window-" + uuid. */
  uuid?: string
  /** The app's main entry name. */
  main?: string
  store_app_id?: string
  is_quorvel_app?: boolean
  isExternalLinks?: boolean
  /** Window size when it opens, in px. */
  width?: number
  height?: number
  minWidth?: number
  minHeight?: number
  /** Whether the window draws its own title bar (with drag bar and controls). */
  showHeader?: boolean
  showFooter?: boolean
  [field: string]: unknown
}
