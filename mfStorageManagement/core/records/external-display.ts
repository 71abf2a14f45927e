/**
 * Which external devices and partitions carry anything to show. The shell's state page and the
 * external page both count devices by this rule, so it sits here, beneath both.
 */
import type { ExternalPartition, ExternalStorage } from './types.ts'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export function partitionHasDisplayData(partition: ExternalPartition): boolean {
  return (
    !!partition.fileLocationId ||
    (Number(partition.capacityBytes) || 0) > 0 ||
    !!text(partition.filesystem) ||
    !!text(partition.displayName)
  )
}

export const visibleExternalPartitions = (device: ExternalStorage): ExternalPartition[] =>
  (device.partitions ?? []).filter(partitionHasDisplayData)

export function deviceHasDisplayData(device: ExternalStorage): boolean {
  if (visibleExternalPartitions(device).length) return true
  return [device.displayName, device.vendor, device.model, device.serialNumber, device.id].some(
    (field) => !!text(field),
  )
}

export const visibleExternalStorages = (devices: readonly ExternalStorage[]) =>
  devices.filter(deviceHasDisplayData)
