/*
 * Checks the project's install and start settings without installing or starting anything.
 * `package.json` and the lock file are read once while the module loads, so an unreadable one
 * fails the whole file. The install tests collect offenders into a list and expect it empty, which
 * makes a failure name the packages at fault.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { hostTrackingSettings } from 'portal/startup/config'
import { applyStartSettings } from './start-settings.mjs'

// npm's own range rules, from the copy the tool chain installs.
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null
  satisfies(version: string, range: string): boolean
}
const root = path.resolve(import.meta.dirname, '..')
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'))
const project = read('package.json') as {
  engines: { node: string }
  allowScripts?: Record<string, boolean>
}
const lock = read('package-lock.json') as {
  packages: Record<string, { engines?: { node?: string }; hasInstallScript?: boolean }>
}
const packageName = (key: string) => key.slice(key.lastIndexOf('node_modules/') + 13)

describe('a fresh install', () => {
  it('finds every locked package fit for the least Node the project declares', () => {
    // Only the lowest version of the range is tried: for `^20.19.0 || >=22.12.0` that is 20.19.0,
    // and the later branch goes untested.
    const least = semver.minVersion(project.engines.node)!.version
    const unfit = Object.entries(lock.packages)
      .filter(([, entry]) => entry.engines?.node)
      .filter(([, entry]) => !semver.satisfies(least, entry.engines!.node!))
      .map(([key, entry]) => `${packageName(key)} wants node ${entry.engines!.node}`)
    expect(unfit).toEqual([])
  })

  it('has a decision in the npm configuration for every install script', () => {
    // The project's own entry has the empty key and is left out. A `false` counts as a decision
    // just as `true` does.
    const undecided = Object.entries(lock.packages)
      .filter(([key, entry]) => key && entry.hasInstallScript)
      .map(([key]) => packageName(key))
      .filter((name) => typeof project.allowScripts?.[name] !== 'boolean')
    expect(undecided).toEqual([])
  })
})

describe('npm start', () => {
  it('sends the client’s usage uploads to the emulator’s own gateway, signed', () => {
    // An empty gateway is the page's own server, which hands them to the emulator's gateway.
    expect(hostTrackingSettings(applyStartSettings({}))).toMatchObject({
      gateway: '',
      mode: 'sign',
    })
  })

  it('keeps a gateway and a mode the caller sets', () => {
    const env = { VITE_TRACKING_GATEWAY: 'https://gw.example', VITE_TRACKING_MODE: 'secure' }
    // Passes a copy, so that a write to the argument cannot alter the expected values too.
    expect(applyStartSettings({ ...env })).toEqual(env)
  })
})
