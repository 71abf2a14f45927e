/*
 * Supplies the pictures, prop definitions and picture choice of the empty state. The blank picture
 * is an inline data URI and the error one comes from the shared illustrations; tqmEmptyPicture
 * picks between them and a caller's own image.
 */
import { EMPTY_STATE_ILLUSTRATIONS } from '../empty/illustrations.ts'

export type TqmEmptyPreset = 'blank' | 'error'

// An empty tray: drawn here, so the blank state needs no picture file.
const BLANK_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" fill="none">' +
    '<ellipse cx="80" cy="104" rx="56" ry="8" fill="#e8ebf2"/>' +
    '<path d="M36 62 52 30h56l16 32v32a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6z" fill="#f4f6fa" stroke="#c5cbd8" stroke-width="3"/>' +
    '<path d="M36 62h28l6 10h20l6-10h28" stroke="#c5cbd8" stroke-width="3" stroke-linejoin="round"/>' +
    '</svg>',
)}`

export const TQM_EMPTY_PRESETS: Readonly<Record<TqmEmptyPreset, string>> = {
  blank: BLANK_PICTURE,
  error: EMPTY_STATE_ILLUSTRATIONS.requestError,
}

/**
 * preset accepts any string at run time, so tqmEmptyPicture has to cope with names that are not in
 * the table.
 */
export const tqmEmptyProps = {
  preset: { type: String, default: 'blank' },
  image: { type: String, default: '' },
  imageSize: { type: Number, default: 0 },
  description: { type: String, default: '' },
  actionText: { type: String, default: '' },
  actionDisabled: { type: Boolean, default: false },
  actionLoading: { type: Boolean, default: false },
}

/**
 * A non-empty image wins over the preset: ("error", "/own.png") gives "/own.png". With no image
 * the preset is looked up, so ("other", "") finds nothing and falls back to the blank picture.
 */
export function tqmEmptyPicture(preset: string, image: string): string {
  if (image) return image
  return TQM_EMPTY_PRESETS[preset as TqmEmptyPreset] ?? TQM_EMPTY_PRESETS.blank
}
