/** The page state the pagination bar works on. */
export interface PaginationState {
  /** Current page, from 1. */
  currentPage: number
  /** Items per page. */
  pageSize: number
  /** The total number of items (not of pages). */
  totalPages: number
  /** First page number shown. */
  minPage: number
  /** Last page number shown. */
  maxPage: number
  hasPreviousPage: boolean
  hasNextPage: boolean
}

/** At most this many page numbers show at once. */
export const PAGE_WINDOW_SIZE = 10

/**
 * Computes the window of at most ten page numbers around the current page and the arrow
 * flags. Returns a new object; the input is left as it is.
 */
export function computePageWindow(state: PaginationState): PaginationState {
  const pageCount = state.pageSize > 0 ? Math.ceil(state.totalPages / state.pageSize) : 0
  const current = state.currentPage
  let first: number
  let last: number
  if (current < 6) {
    first = 1
    last = Math.min(PAGE_WINDOW_SIZE, pageCount)
  } else {
    last = Math.min(current + 5, pageCount)
    first = Math.max(current - 4, 1)
    if (last === pageCount) first = Math.max(1, pageCount - (PAGE_WINDOW_SIZE - 1))
  }
  return {
    ...state,
    minPage: first,
    maxPage: last,
    hasPreviousPage: current !== 1,
    // Without items there is no page to go to, so the right arrow stays off.
    hasNextPage: pageCount > 0 && current !== pageCount,
  }
}

/** The page numbers from `minPage` to `maxPage`, both included. */
export function pageNumbers(state: Pick<PaginationState, 'minPage' | 'maxPage'>): number[] {
  const pages: number[] = []
  for (let page = state.minPage; page <= state.maxPage; page++) pages.push(page)
  return pages
}
