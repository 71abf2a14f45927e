/** Sizes and classes of a file cell. */
import type { ThumbnailItem } from './use-thumbnail-loader.ts'

/** The photo-wall layout's list kind and its default cell size. */
export const WATERFALL_VIEW = 'waterfall'
export const WATERFALL_DEFAULT_SIZE = 118

const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : undefined)

/** In the photo wall, the icon layers take the item's own size. */
export function iconLayerStyle(item: ThumbnailItem, view: string | undefined) {
  if (view !== WATERFALL_VIEW) return undefined
  return { width: px(item.width), height: px(item.height) }
}

/**
 * Normal lists and default-size photo-wall items fit the thumbnail by its orientation;
 * other photo-wall items fill and crop their frame.
 */
export function thumbnailClass(item: ThumbnailItem, view: string | undefined, isWide: boolean) {
  const fits =
    view !== WATERFALL_VIEW ||
    (item.width === WATERFALL_DEFAULT_SIZE && item.height === WATERFALL_DEFAULT_SIZE)
  if (!fits) return 'thumb-cover'
  return isWide ? 'thumb-w' : 'thumb-h'
}
