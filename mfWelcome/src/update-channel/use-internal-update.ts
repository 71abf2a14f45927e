import { ref, watch, type Ref } from 'vue'
import { ElMessage } from 'element-plus'
import { ipcManager, OsIpcChannel } from '@quorix/store'
import { copyText } from 'mf-lib/desktop'

/** What the main process answers about this installation's update channel. */
export interface InternalUpdateStatus {
  enabled?: unknown
  deviceFlag?: unknown
}

// The dialog is a hidden tool for the internal test: its texts are fixed, not catalog keys.
export const INTERNAL_UPDATE_TEXTS = {
  title: '客户端内测',
  enabledLabel: '是否开启内测',
  off: '关闭',
  on: '开启',
  deviceCodeLabel: '设备码',
  copyDeviceCode: '复制设备码',
  reading: '读取中...',
  cancel: '取消',
  saveAndRestart: '保存并重启',
  readFailed: '读取内测配置失败',
  copied: '设备码已复制',
  copyFailed: '复制设备码失败',
  restartFailed: '保存内测配置或重启失败',
} as const

export interface InternalUpdateOptions {
  invoke?: (channel: string, ...args: unknown[]) => Promise<unknown>
  copy?: (text: string) => Promise<boolean>
  toast?: { error(text: string): void; success(text: string): void }
}

export interface InternalUpdateState {
  enabled: Ref<boolean>
  deviceFlag: Ref<string>
  reading: Ref<boolean>
  restarting: Ref<boolean>
  /** Reads the stored channel state and the device code again. */
  read(): Promise<void>
  copyDeviceCode(): Promise<void>
  /** Asks the main process to store the selection and restart the client. */
  saveAndRestart(): Promise<void>
}

const defaultToast = {
  error: (text: string) => void ElMessage.error(text),
  success: (text: string) => void ElMessage.success(text),
}

/** The state of the update channel dialog; every opening reads the stored state anew. */
export function useInternalUpdate(
  open: () => boolean,
  options: InternalUpdateOptions = {},
): InternalUpdateState {
  const invoke = options.invoke ?? ((channel, ...args) => ipcManager.invoke(channel, ...args))
  const copy = options.copy ?? copyText
  const toast = options.toast ?? defaultToast

  const enabled = ref(false)
  const deviceFlag = ref('')
  const reading = ref(false)
  const restarting = ref(false)

  const read = async () => {
    reading.value = true
    try {
      const status = (await invoke(OsIpcChannel.QUERY_INTERNAL_UPDATE_STATUS)) as
        InternalUpdateStatus | null | undefined
      enabled.value = status?.enabled === true
      deviceFlag.value = typeof status?.deviceFlag === 'string' ? status.deviceFlag : ''
    } catch {
      toast.error(INTERNAL_UPDATE_TEXTS.readFailed)
    } finally {
      reading.value = false
    }
  }

  const copyDeviceCode = async () => {
    if (!deviceFlag.value || reading.value) return
    if (await copy(deviceFlag.value)) toast.success(INTERNAL_UPDATE_TEXTS.copied)
    else toast.error(INTERNAL_UPDATE_TEXTS.copyFailed)
  }

  const saveAndRestart = async () => {
    if (restarting.value || reading.value) return
    if (enabled.value && !deviceFlag.value) return
    restarting.value = true
    try {
      await invoke(OsIpcChannel.RESTART_FOR_INTERNAL_UPDATE, { enabled: enabled.value })
      // The client restarts now; the dialog keeps its spinner until it goes.
    } catch {
      restarting.value = false
      toast.error(INTERNAL_UPDATE_TEXTS.restartFailed)
    }
  }

  watch(
    open,
    (isOpen) => {
      if (isOpen) void read()
    },
    { immediate: true },
  )

  return { enabled, deviceFlag, reading, restarting, read, copyDeviceCode, saveAndRestart }
}
