/** File cells of the kit: a thumbnail from the NAS, else the file's type icon. */
export { default as IconContainer } from './IconContainer.vue'
export { default as iconSkeleton } from './IconSkeleton.vue'
export {
  useThumbnailLoader,
  THUMBNAIL_TIMEOUT_MS,
  THUMB_STATUS_HEADER,
  type ThumbnailItem,
  type ThumbnailLoaderOptions,
  type ThumbnailStatus,
} from './use-thumbnail-loader.ts'
export { SHARE_THUMBNAIL_SIZE, thumbnailAddress } from './thumbnail-address.ts'
export { WATERFALL_DEFAULT_SIZE, WATERFALL_VIEW } from './layout.ts'
export { default as sharedFolderPicture } from './shared-folder.svg'
