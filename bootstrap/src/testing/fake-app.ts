// Test support: a fake of the framework's application object that records what was asked.
import { join } from 'node:path'
import type { DesktopApp } from '../framework.ts'
import { LEGACY_PROFILE_NAME } from '../migration/profile-entries.ts'

export interface FakeAppOptions {
  appData: string
  isPackaged?: boolean
  userData?: string
  lockGranted?: boolean
  appPath?: string
  /** Shared call log, to check the order of steps across fakes. */
  calls?: string[]
}

export interface FakeApp extends DesktopApp {
  calls: string[]
  /**
   * The live object that setPath writes to, so a test reads the current folders here; sessionData
   * stays undefined until it is set.
   */
  paths: { userData: string; sessionData: string | undefined }
  switches: string[]
  exitCodes: number[]
}

export function createFakeApp(options: FakeAppOptions): FakeApp {
  // A passed array is used itself, not copied, so fakes given the same one append to a single log
  // in call order.
  const calls = options.calls ?? []
  const paths = {
    userData: options.userData ?? join(options.appData, LEGACY_PROFILE_NAME),
    sessionData: undefined as string | undefined,
  }
  const switches: string[] = []
  const exitCodes: number[] = []
  return {
    calls,
    paths,
    switches,
    exitCodes,
    isPackaged: options.isPackaged ?? true,
    commandLine: {
      appendSwitch(name) {
        calls.push(`appendSwitch ${name}`)
        switches.push(name)
      },
    },
    // Every name except 'appData' answers with the current userData, including a value set earlier
    // through setPath.
    getPath: (name) => (name === 'appData' ? options.appData : paths.userData),
    setPath(name, path) {
      // The log holds only the name, as in "setPath userData"; the path itself lands in paths.
      calls.push(`setPath ${name}`)
      paths[name] = path
    },
    getAppPath: () => options.appPath ?? options.appData,
    requestSingleInstanceLock() {
      calls.push('requestSingleInstanceLock')
      return options.lockGranted ?? true
    },
    // Only records the code and returns, so the caller's code after exit keeps running in a test.
    exit(code) {
      calls.push(`exit ${code}`)
      exitCodes.push(code)
    },
  }
}
