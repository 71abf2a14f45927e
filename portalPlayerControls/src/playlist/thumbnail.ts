/** The picture of an entry whose thumbnail is missing, loading or failed. */
export const DEFAULT_THUMBNAIL =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 45"><rect width="60" height="45" fill="#2a2d33"/><path d="M25 15v15l12-7.5z" fill="#6b7079"/></svg>',
  )
