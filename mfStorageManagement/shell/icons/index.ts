export { STORAGE_ICONS, STATUS_ICONS, type StorageIconName } from './storage-icons.ts'
export { LINE_ICON_NAMES, RENAMED_LINE_ICONS } from './line-icons.ts'
