export { default as TqmNasFileDropZone } from './TqmNasFileDropZone.vue'
export {
  NAS_DRAG_CONTEXT_MIME,
  NAS_DRAG_CONTEXT_VERSION,
  NAS_DRAG_CONTEXT_SOURCE,
  NAS_DRAG_CONTEXT_MAX_ITEMS,
  NAS_DRAG_VIRTUAL_ROOTS,
  hasNasDragContext,
  readNasDragContext,
  isValidNasDragContext,
  isValidVirtualPath,
  isValidPoolPath,
  type NasDragContext,
  type NasDragItem,
  type DragDataLike,
} from './nas-drag-context.ts'
