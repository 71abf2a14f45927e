/**
 * Busy marks of the disk mounts and the external-device requests. The request that sets a
 * mark clears it when it ends, whatever happened to the store meanwhile: a mark left behind
 * a reset would keep the disk busy when the window opens again.
 */
import { storageState as s } from './state.ts'

export async function withDiskAccessBusy<T>(diskId: string, run: () => Promise<T>): Promise<T> {
  s.diskAccessBusyIds.value = [...s.diskAccessBusyIds.value.filter((id) => id !== diskId), diskId]
  try {
    return await run()
  } finally {
    s.diskAccessBusyIds.value = s.diskAccessBusyIds.value.filter((id) => id !== diskId)
  }
}

export async function withExternalBusy<T>(deviceId: string, run: () => Promise<T>): Promise<T> {
  s.externalBusyId.value = deviceId
  try {
    return await run()
  } finally {
    if (s.externalBusyId.value === deviceId) s.externalBusyId.value = ''
  }
}
