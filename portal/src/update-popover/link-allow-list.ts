/** Schemes a link in the release notes may open; anything else could run code or reach files. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = ['http:', 'https:']

/** Whether an address may be opened: an absolute URL with an allowed scheme. */
export function isAllowedLink(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    return ALLOWED_LINK_SCHEMES.includes(new URL(address.trim()).protocol)
  } catch {
    return false
  }
}
