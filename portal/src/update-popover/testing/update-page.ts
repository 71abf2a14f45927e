/**
 * Test-only helpers for the popover: a controller wired to the fake main process, with toasts
 * and published states recorded. Never shipped.
 */
import { nextTick, ref } from 'vue'
import { vi } from 'vitest'
import { EventMap, IpcManager, eventBus, listenClientUpdateStatus } from '@quorix/store'
import {
  installFakeMainProcess,
  type FakeMainProcess,
  type FakeMainProcessOptions,
} from '@quorix/store/testing'
import { createClientUpdate, type ClientUpdate, type UpdateToasts } from '../client-update.ts'
import { createClientUpdateLink, UPDATE_CHECK_SWITCH_CHANNEL } from '../main-process.ts'
import type { ClientUpdateRequest, UpdateStatusMessage } from '../types.ts'

export interface ToastRecord {
  type: 'info' | 'success' | 'error'
  message: string
  closed: boolean
}

export function recordingToasts(): { toasts: UpdateToasts; shown: ToastRecord[] } {
  const shown: ToastRecord[] = []
  const add = (type: ToastRecord['type'], message: string) => {
    const record = { type, message, closed: false }
    shown.push(record)
    return record
  }
  return {
    shown,
    toasts: {
      info: (message) => {
        const record = add('info', message)
        return { close: () => (record.closed = true) }
      },
      success: (message) => void add('success', message),
      error: (message) => void add('error', message),
    },
  }
}

export interface UpdatePage {
  update: ClientUpdate
  fake: FakeMainProcess
  path: { value: string }
  shown: ToastRecord[]
  /** Every state the popover published, oldest first. */
  published: Record<string, unknown>[]
  push(status: UpdateStatusMessage): Promise<void>
  request(payload?: ClientUpdateRequest): Promise<void>
  queries(): unknown[]
  confirmations(): number
  close(): void
}

export interface UpdatePageOptions extends FakeMainProcessOptions {
  /** The route the page starts on (default the desktop). */
  path?: string
  /** Start with no main process, as in a browser. */
  browser?: boolean
  /** The update-check switch's answer (default true); omit the reply with `null`. */
  checksEnabled?: unknown
}

/** A controller on a page with the fake main process, started and settled. */
export async function openUpdatePage(options: UpdatePageOptions = {}): Promise<UpdatePage> {
  const {
    path: start = '/desktop',
    browser = false,
    checksEnabled = true,
    ...fakeOptions
  } = options
  const replies = { ...fakeOptions.replies }
  if (checksEnabled !== null) replies[UPDATE_CHECK_SWITCH_CHANNEL] = { answer: checksEnabled }
  const fake = installFakeMainProcess({ ...fakeOptions, replies, handleName: '' })
  const ipc = new IpcManager()
  const path = ref(start)
  const { toasts, shown } = recordingToasts()
  const published: Record<string, unknown>[] = []
  const stopListening = listenClientUpdateStatus((status) => published.push(status))
  const update = createClientUpdate({
    link: browser ? undefined : createClientUpdateLink(ipc, fake.bridge),
    routePath: () => path.value,
    translate: (key) => key,
    toasts,
  })
  await update.start()
  const settle = async () => {
    await nextTick()
    await nextTick()
  }
  return {
    update,
    fake,
    path,
    shown,
    published,
    async push(status) {
      fake.push('appUpdate', status)
      await settle()
    },
    async request(payload) {
      eventBus.emit(EventMap.CLIENT_UPDATE_REQUESTED, payload)
      await settle()
    },
    queries: () => fake.callsOn('queryUpdate').map((call) => call.args[0]),
    confirmations: () => fake.callsOn('confirmUpdate').length,
    close() {
      update.stop()
      stopListening()
      fake.uninstall()
      vi.useRealTimers()
    },
  }
}
