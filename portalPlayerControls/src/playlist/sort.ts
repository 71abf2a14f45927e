import type { PlaylistItem } from '../bridge'

export type SortOrder = 'asc' | 'desc'

const addedAt = (item: PlaylistItem) => {
  const value = Number(item.updated_at)
  return Number.isFinite(value) ? value : 0
}

/** A copy sorted by the time added; equal times keep their order. */
export function sortByAddTime(list: readonly PlaylistItem[], order: SortOrder): PlaylistItem[] {
  const sign = order === 'asc' ? 1 : -1
  return [...list].sort((a, b) => sign * (addedAt(a) - addedAt(b)))
}

/** Where to scroll so the playing row sits in the middle, as far as the list allows. */
export function scrollTarget(
  rowTop: number,
  rowHeight: number,
  areaHeight: number,
  scrollHeight: number,
): number {
  const target = rowTop - areaHeight / 2 + rowHeight / 2
  return Math.min(Math.max(0, target), Math.max(0, scrollHeight - areaHeight))
}
