/** What a successful sign-in leaves behind: the history record and the connection records. */
import type { LoginHistoryRecord } from '../neighbours/login-core.ts'

type Loose = Record<string, unknown>

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

const names = (values: readonly unknown[]): string[] =>
  values.map((value) => text(value).trim().toLowerCase()).filter(Boolean)

/**
 * Whether the NAS reached may be the one asked for: false only when both sides name something
 * and none of the asked names (device text, fallback remote-access ID) is a known name of the
 * reached device (its remote-access ID and addresses).
 */
export function identityMatches(asked: readonly unknown[], known: readonly unknown[]): boolean {
  const askedNames = names(asked)
  const knownNames = names(known)
  if (askedNames.length === 0 || knownNames.length === 0) return true
  return askedNames.some((name) => knownNames.includes(name))
}

export interface HistoryRecordInput {
  device: string
  username: string
  password: string
  /** The device record the login core has just refreshed from the NAS. */
  machine: Loose
  isIPLink: boolean
  isRememberPassword: boolean
  isAutoLogin: boolean
}

/**
 * The login-history record of a desktop sign-in. The password is kept only when the user asked
 * for it to be remembered; the history lives in the main process's secure store.
 */
export function historyRecord(input: HistoryRecordInput): LoginHistoryRecord {
  const { password: _neverFromDevice, ...machine } = input.machine
  const record: LoginHistoryRecord = {
    isIPLink: input.isIPLink,
    key: input.device,
    username: input.username,
    ...machine,
    isRememberPassword: input.isRememberPassword,
    isAutoLogin: input.isAutoLogin,
  }
  if (input.isRememberPassword) record.password = input.password
  return record
}

/** `directUrl` after a desktop sign-in: the URL in use when direct, else the first LAN address. */
export function signedInDirectUrl(machine: Loose, direct: boolean, resolvedUrl: string): string {
  const ip = text(machine.ip1) || text(machine.ip2)
  if (!ip) return ''
  return direct ? resolvedUrl : `https://${ip}`
}

export interface ConnectionHistory {
  remoteId: string
  sn: string
  ips: string[]
}

/** The addresses the main process keeps for later direct-first lookups; null when incomplete. */
export function connectionHistory(
  machine: Loose,
  options: { device: string; direct: boolean; formSn: string },
): ConnectionHistory | null {
  const remoteId = text(machine.remoteAccessId) || (options.direct ? '' : options.device)
  const sn = text(machine.sn) || options.formSn
  const ips = [text(machine.ip1), text(machine.ip2), options.direct ? options.device : ''].filter(
    Boolean,
  )
  if (!remoteId || !sn || ips.length === 0) return null
  return { remoteId, sn, ips }
}
