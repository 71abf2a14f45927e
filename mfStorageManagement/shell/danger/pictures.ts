/** The four tone pictures of the risk confirmation; an unknown tone draws the danger one. */
const disc = (fill: string, mark: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${fill}"/>${mark}</svg>`,
  )}`

/**
 * Shared by the danger and warn pictures, which therefore differ only in the colour of the disc.
 */
const exclamation =
  '<path d="M24 12v15" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="34" r="2.6" fill="#fff"/>'

/**
 * Built once when the module loads. The markup has to be percent-encoded because a raw `#`, as in
 * `#d93025`, would start a fragment and cut the data URI short.
 */
const PICTURES: Record<string, string> = {
  danger: disc('#d93025', exclamation),
  warn: disc('#e6a100', exclamation),
  ok: disc(
    '#2f9e44',
    '<path d="M14 24l7 7 13-14" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  info: disc(
    '#6347d5',
    '<circle cx="24" cy="14" r="2.6" fill="#fff"/><path d="M24 21v15" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  ),
}

export function dangerPicture(riskClass: string): string {
  // The fallback also covers an empty class.
  return PICTURES[riskClass] ?? PICTURES.danger
}
