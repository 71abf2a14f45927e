/*
 * Builds the common block that describes application, device, browser and system. The manager's
 * constructor derives it from the options, the user agent and the screen; the application fields
 * can be replaced later, and each read returns a copy with the current network figures added. When
 * the options bring no device id, one kept in local storage is used, so that it stays the same
 * across page loads.
 */
import { isEE } from '@quorix/store'
import type { CommonBlock } from '../types.ts'

export const DEVICE_ID_KEY = 'quorix-device-id'

const BROWSERS: Array<[string, RegExp]> = [
  ['CHROME', /Chrome\/([\d.]+)/],
  ['FIREFOX', /Firefox\/([\d.]+)/],
  ['SAFARI', /Version\/([\d.]+) Safari/],
  ['EDGE', /Edge\/([\d.]+)/],
  ['IE', /Trident\/([\d.]+)/],
]

/**
 * The last column is the platform text reported when the browser offers no platform hint of its
 * own.
 */
const SYSTEMS: Array<[string, RegExp, string]> = [
  ['WINDOWS', /Windows NT ([\d.]+)/, 'Win32'],
  ['MACOS', /Mac OS X ([\d_.]+)/, 'MacIntel'],
  ['LINUX', /Linux/, 'Linux x86_64'],
  ['ANDROID', /Android ([\d.]+)/, 'Linux armv8l'],
  ['IOS', /iPhone OS ([\d_.]+)/, 'iPhone'],
]

/** A 32-bit string hash (h = h * 31 + c), rendered in hex with a sign. */
export function hashText(text: string): string {
  let h = 0
  // "| 0" wraps to a signed 32-bit value at each step, which keeps the arithmetic exact for long
  // texts. For "ab" the steps give 97, then 97 * 31 + 98 = 3105, rendered as "c21".
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0
  return h.toString(16)
}

const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent || '')

/** The device id kept in local storage, made on first need. */
export function storedDeviceId(): string {
  try {
    const existing = localStorage.getItem(DEVICE_ID_KEY)
    if (existing) return existing
    const made = `${Date.now()}-${Math.random().toString(36).substring(2, 15)}-${hashText(userAgent())}`
    localStorage.setItem(DEVICE_ID_KEY, made)
    return made
  } catch {
    // Local storage can be absent, blocked or full. An id that could not be written is dropped as
    // well, and the caller gets empty text.
    return ''
  }
}

export function detectBrowser(ua: string): { browser: string; browserVersion: string } {
  for (const [name, pattern] of BROWSERS) {
    const m = pattern.exec(ua)
    if (m) return { browser: name.toLowerCase(), browserVersion: m[1] }
  }
  return { browser: 'unknown', browserVersion: '' }
}

export function detectOs(ua: string): { os: string; osVersion: string; osPlatform: string } {
  for (const [name, pattern, osPlatform] of SYSTEMS) {
    const m = pattern.exec(ua)
    // The Linux pattern has no capture group, so its version becomes empty text; "10_15_7" from a
    // Mac becomes "10.15.7".
    if (m) return { os: name.toLowerCase(), osVersion: m[1]?.replace(/_/g, '.') ?? '', osPlatform }
  }
  return { os: 'unknown', osVersion: '', osPlatform: 'unknown' }
}

interface UserAgentData {
  platform?: string
  region?: string
}

interface NetworkInformation {
  type?: string
  downlink?: number
  effectiveType?: string
  rtt?: number
}

export interface AppInfoOptions {
  appId?: string
  sn?: string
  version?: string
  deviceId?: string
}

/** The common block of every record, made once; the network part is read afresh each time. */
export class AppInfoManager {
  private block: CommonBlock

  constructor(options: AppInfoOptions) {
    const ua = userAgent()
    const { os, osVersion, osPlatform } = detectOs(ua)
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as Navigator & {
      userAgentData?: UserAgentData
    }
    const language = nav.language || nav.languages?.[0] || ''
    // The part after the first hyphen serves as the region when the browser gives none: "de-at"
    // yields "AT", plain "de" leaves it undefined.
    const part = language.split('-')[1]
    const screenInfo = typeof screen === 'undefined' ? { width: 0, height: 0 } : screen
    this.block = {
      appId: options.appId,
      sn: options.sn,
      version: options.version,
      deviceId: options.deviceId || storedDeviceId(),
      ...detectBrowser(ua),
      os,
      osVersion,
      screenResolution: `${screenInfo.width}x${screenInfo.height}`,
      platform: isEE ? 'desktop' : nav.userAgentData?.platform || osPlatform,
      language,
      region: nav.userAgentData?.region || (part ? part.toUpperCase() : undefined),
      userAgent: ua,
    }
  }

  /** Replaces the application fields (`appId`, `sn`, `deviceId`) as given, absent ones cleared. */
  setIdentity(identity: AppInfoOptions): void {
    // Unlike the constructor, this does not fall back to the stored device id.
    this.block = {
      ...this.block,
      appId: identity.appId,
      sn: identity.sn,
      deviceId: identity.deviceId,
    }
  }

  read(): CommonBlock {
    // The network figures go into a copy, so one that the browser stops reporting does not linger
    // in later records, and callers may change what they get.
    const block: CommonBlock = { ...this.block }
    const connection =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { connection?: NetworkInformation }).connection
    if (connection) {
      // Comparing with undefined keeps real zeros, such as a `downlink` of 0.
      if (connection.type !== undefined) block.networkType = connection.type
      if (connection.downlink !== undefined) block.downlink = connection.downlink
      if (connection.effectiveType !== undefined) block.effectiveType = connection.effectiveType
      if (connection.rtt !== undefined) block.rtt = connection.rtt
    }
    return block
  }
}
