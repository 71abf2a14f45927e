/** Sizes, times, names, slots and connection types as the storage window shows them. */
import { getLocale } from '@quorix/i18n'
import { renderSize as formatByteSize } from 'mf-lib/http'
import type { ExternalStorage, StorageDisk, Translate } from '../../core/index.ts'

export function displaySize(bytes: unknown): string {
  return typeof bytes === 'number' && Number.isFinite(bytes) ? formatByteSize(bytes, 2) : '--'
}

export function percent(used: unknown, total: unknown): number {
  if (typeof total !== 'number' || !total) return 0
  const value = Math.round(((typeof used === 'number' ? used : 0) / total) * 100)
  return Math.min(100, Math.max(0, value))
}

// The platform's default date and time, as `toLocaleString` writes it, from one formatter: a
// formatter made per call costs tens of microseconds, which a history of 300 rows feels.
let localDateTime: Intl.DateTimeFormat | undefined

export function fullTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '--'
  const date = new Date(value as string | number)
  if (Number.isNaN(date.getTime())) return '--'
  localDateTime ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  })
  return localDateTime.format(date)
}

export function temperatureLabel(disk: Pick<StorageDisk, 'temperatureCelsius'>): string {
  const celsius = disk?.temperatureCelsius
  return typeof celsius === 'number' && !Number.isNaN(celsius) ? `${celsius}℃` : '--'
}

const collator = new Intl.Collator('en', { numeric: true, sensitivity: 'base' })

export function compareNatural(a: unknown, b: unknown): number {
  return collator.compare(String(a ?? '').trim(), String(b ?? '').trim())
}

export function sortNatural<T>(list: readonly T[], key: (item: T) => unknown): T[] {
  return [...list].sort((a, b) => compareNatural(key(a), key(b)))
}

export function diskTypeLabel(type: unknown): string {
  const word = String(type ?? '')
  const lower = word.toLowerCase()
  if (lower === 'ssd') return 'SSD'
  if (lower === 'hdd') return 'HDD'
  if (lower === 'nvme') return 'NVMe'
  return word ? word.toUpperCase() : '-'
}

export function diskModelLine(disk: Pick<StorageDisk, 'model'>): string {
  return disk?.model ? String(disk.model) : '--'
}

export function diskModelParts(model: unknown, brand: unknown): { brand: string; model: string } {
  const m = String(model ?? '').trim()
  const b = String(brand ?? '').trim()
  if (!b) return { brand: '', model: m || '-' }
  if (!m) return { brand: b, model: '-' }
  if (m.toLowerCase().startsWith(b.toLowerCase())) {
    const rest = m.slice(b.length).trim()
    return { brand: b, model: rest || m }
  }
  return { brand: b, model: m }
}

const COMPACT_BUS = /^(usb|sd|tf)(\d+)?(\.\d+)?$/

export function externalConnectionLabel(device: Pick<ExternalStorage, 'connectionType'>): string {
  const trimmed = String(device?.connectionType ?? '').trim()
  if (!trimmed) return '-'
  const compact = trimmed.toLowerCase().replace(/[\s_-]+/g, '')
  if (compact === 'typec' || compact === 'usbc') return 'TypeC'
  return COMPACT_BUS.test(compact) ? compact.toUpperCase() : trimmed
}

export function externalSerialLabel(device: Pick<ExternalStorage, 'serialNumber'>): string {
  return device?.serialNumber ? String(device.serialNumber) : '-'
}

/** A bay or socket number from 0 to 25 as a letter, A for 0. */
export function slotLetter(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 25
    ? String.fromCharCode(65 + value)
    : undefined
}

export function diskSlotLabelWith(t: Translate, slot: unknown): string {
  const letter = slotLetter(slot)
  return letter ? t('storageManagement.label.diskSlot', { slot: letter }) : '--'
}

export function m2SlotLabel(disk: Pick<StorageDisk, 'm2Index'>): string {
  const letter = slotLetter(disk?.m2Index)
  return letter ? `M.2 ${letter}` : ''
}

export function diskDisplaySlotLabelWith(
  t: Translate,
  disk: Pick<StorageDisk, 'm2Index' | 'slot'>,
) {
  return m2SlotLabel(disk) || diskSlotLabelWith(t, disk?.slot)
}

/** The pool-creation module's slot label. */
export function createDiskSlotLabel(disk: Pick<StorageDisk, 'm2Index' | 'slot'>, t: Translate) {
  return diskDisplaySlotLabelWith(t, disk)
}

const INDEXED_POOL = /^pool_(\d+)$/i

export function poolDisplayNameWith(t: Translate, name: unknown): string {
  const trimmed = String(name ?? '').trim()
  const match = INDEXED_POOL.exec(trimmed)
  return match ? t('storageManagement.label.poolIndexed', { index: match[1] }) : trimmed
}

// Chinese and Japanese set the names of a list apart with the ideographic comma; the other
// languages write their own list ("Disk S and Disk T", "Disk S und Disk T").
const IDEOGRAPHIC_LISTS = new Set(['zh', 'ja'])
const listFormats = new Map<string, Intl.ListFormat>()

/**
 * Names handed on as one text, joined as the language writes a list (the page's language
 * unless one is given; read inside a computed value, a switch of language re-joins them).
 */
export function joinLabelList(
  labels: readonly string[],
  language: string = pageLanguage(),
): string {
  // A catalog code (`de_de`) as a language tag (`de-de`); an empty one as the fallback.
  const tag = (language || 'en_us').toLowerCase().replace(/_/g, '-')
  if (IDEOGRAPHIC_LISTS.has(tag.split('-')[0])) return labels.join('、')
  let format = listFormats.get(tag)
  if (!format) {
    format = new Intl.ListFormat(tag, { type: 'conjunction' })
    listFormats.set(tag, format)
  }
  return format.format(labels)
}

/** The page's language; read inside a computed value, a switch of language re-runs it. */
export function pageLanguage(): string {
  try {
    return getLocale()
  } catch {
    // No translation runtime (a bare test mount): the fallback language.
    return 'en_us'
  }
}
