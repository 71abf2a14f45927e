import type { Page } from '@playwright/test'
import type { NasHandle } from './emulator.ts'
import { installFakeMainProcess, type PageFakeReply } from './main-process.ts'
import { seedStorage } from './welcome-entry.ts'

/** Shared steps of the welcome sign-in browser tests (not a test file itself). */

export const PREPARE = 'controller.system.prepareLoginConnection'
export const HANDOVER = 'controller.misc.showLoading'
export const EMULATOR_SN = 'KR372EMU0001'
export const EMULATOR_ID = 'QVEMU0001'
export const SECURE_READ = 'storage:read'
export const SECURE_WRITE = 'storage:write'

export interface HistoryRecord {
  key: string
  isIPLink: boolean
  username: string
  password?: string
  isRememberPassword: boolean
  isAutoLogin: boolean
  sn: string
  remoteAccessId: string
  deviceName: string
  model: string
  [field: string]: unknown
}

/** A login-history record of the emulator by its remote-access ID, as the secure store holds it. */
export function emulatorRecord(
  admin: { username: string; password: string },
  fields: Partial<HistoryRecord> = {},
): HistoryRecord {
  return {
    key: EMULATOR_ID,
    isIPLink: false,
    username: admin.username,
    password: admin.password,
    isRememberPassword: true,
    isAutoLogin: false,
    sn: EMULATOR_SN,
    remoteAccessId: EMULATOR_ID,
    ip1: '127.0.0.1',
    ip2: '',
    deviceName: 'Quorvel-Emulator',
    model: 'QV-4600',
    ...fields,
  }
}

export interface DesktopOptions {
  history?: HistoryRecord[]
  /** The main process prepares the login connection (default true). */
  loginConnection?: boolean
  /** Further features the main process announces beside the login connection. */
  features?: Record<string, boolean>
  replies?: Record<string, PageFakeReply>
  storage?: Record<string, string>
}

/**
 * The desktop client (fake main process) of a set-up client: its secure store holds the login
 * history, the login connection leads straight to the emulator, and the hand-over request is
 * taken and never answered, as the main process does while it loads the NAS's desktop.
 */
export async function desktopClient(page: Page, nas: NasHandle, options: DesktopOptions = {}) {
  const loginConnection = options.loginConnection ?? true
  const fake = await installFakeMainProcess(page, {
    bridge:
      loginConnection || options.features
        ? {
            desktopRuntimeCapability: {
              protocol: 'v1',
              features: {
                ...(loginConnection ? { loginConnection: true } : {}),
                ...options.features,
              },
            },
          }
        : {},
    replies: {
      ...(loginConnection
        ? { [PREPARE]: { answer: { ok: true, endpoint: nas.url, mode: 'direct' } } }
        : {}),
      [HANDOVER]: { never: true },
      [SECURE_READ]: { answer: options.history ?? [] },
      ...options.replies,
    },
  })
  await seedStorage(page, {
    qConfig: JSON.stringify({ isInit: true }),
    language: 'en_us',
    ...options.storage,
  })
  return fake
}

/** The NAS requests the page made, by path. */
export function watchApi(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/quorix/')) paths.push(path)
  })
  return paths
}

export const failureBox = (page: Page) => page.locator('.el-message-box.login-failure-box')

/** Types a code into the one-time-code cells, one key at a time. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-cell').first().click()
  await page.keyboard.type(code, { delay: 30 })
}
