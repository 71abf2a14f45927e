/** Quota units of the team-folder modal and their sizes in bytes. */
export const QUOTA_UNITS = ['MB', 'GB', 'TB'] as const
export type QuotaUnit = (typeof QUOTA_UNITS)[number]

export const QUOTA_UNIT_BYTES: Readonly<Record<QuotaUnit, number>> = Object.freeze({
  MB: 1024 ** 2,
  GB: 1024 ** 3,
  TB: 1024 ** 4,
})

/** The quota sent for "no quota". */
export const NO_QUOTA = -1

/** A pool's `total_size` of −1: no limit of its own. */
export const isUnlimitedPool = (totalSize: number) => totalSize < 0

/**
 * What the quota field keeps of a typed text: digits only; a lone 0 means no quota.
 * Other leading zeros stay ("007" counts as 7).
 */
export function sanitizeQuotaText(text: string): string {
  if (/^[1-9]\d*$/.test(text)) return text
  const digits = text.replace(/\D/g, '')
  return digits === '0' ? '' : digits
}

/** The quota in bytes, or −1 for an empty field. */
export function quotaBytes(text: string, unit: QuotaUnit): number {
  if (!text) return NO_QUOTA
  return Number(text) * QUOTA_UNIT_BYTES[unit]
}

/**
 * The quota text held to the pool's size: a quota above the pool's total becomes that
 * total in the chosen unit, rounded down. A pool of unlimited size holds any quota, so
 * the user's quota is kept as entered.
 */
export function limitQuotaToPool(
  text: string,
  unit: QuotaUnit,
  pool: { total_size: number } | undefined,
): string {
  if (!pool || !text) return text
  if (isUnlimitedPool(pool.total_size)) return text
  if (quotaBytes(text, unit) <= pool.total_size) return text
  return String(Math.floor(pool.total_size / QUOTA_UNIT_BYTES[unit]))
}
