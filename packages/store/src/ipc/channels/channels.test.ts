// @vitest-environment node
import { describe, expect, it } from 'vitest'
import * as families from './families.ts'
import {
  AllIpcChannels,
  DownloadIpcChannel,
  ipcApiRoute,
  MediaIpcChannel,
  OsIpcChannel,
  SpecialIpcChannel,
  SystemIpcChannel,
  UploadIpcChannel,
  VlcIpcChannel,
} from './index.ts'

/**
 * The namespace import collects the exported tables under their names, so a family newly exported
 * there joins these checks without being listed. The cast trades the literal types for plain
 * string maps that the loops can walk.
 */
const familyTables = Object.entries(families) as Array<[string, Record<string, string>]>

/** What the main process answers: `controller.<controller>.<method>`. */
const CONTROLLER_ROUTE = /^controller\.[a-z][A-Za-z]*\.[a-z][A-Za-z0-9]*$/
/** A one-way message channel: a plain lower-camel-case name (the player's is kebab-case). */
const MESSAGE_NAME = /^[a-z][A-Za-z0-9]*(?:-[a-z][A-Za-z0-9]*)*$/

describe('IPC channel families', () => {
  it.each(familyTables)(
    '%s names each operation by a key and a well-formed channel',
    (_, table) => {
      // An empty table would pass through the loop below without a single assertion, so it is
      // ruled out first.
      expect(Object.keys(table).length).toBeGreaterThan(0)
      for (const [key, channel] of Object.entries(table)) {
        expect(key).toMatch(/^[A-Z][A-Z0-9_]*$/)
        // The bare prefix decides which pattern applies, without a dot. A value such as
        // `controllerOs` would pass as a message name, but here it is held to the route pattern
        // and fails. The key is given as the message, so a failure names the operation.
        if (channel.startsWith('controller')) expect(channel, key).toMatch(CONTROLLER_ROUTE)
        else expect(channel, key).toMatch(MESSAGE_NAME)
      }
    },
  )

  // The main process is built apart from the pages: these wire names are its side of the
  // contract, so a renamed constant value must fail here rather than in a user's client.
  it.each([
    [OsIpcChannel.QUERY_CONNECT_ID, 'controller.os.queryConnectId'],
    [OsIpcChannel.QUERY_INTERNAL_UPDATE_STATUS, 'controller.os.queryInternalUpdateStatus'],
    [OsIpcChannel.RESTART_FOR_INTERNAL_UPDATE, 'controller.os.restartForInternalUpdate'],
    [SystemIpcChannel.GET_SERVE_URL, 'controller.system.getServeURL'],
    [SystemIpcChannel.GET_REMOTE_BESCAN, 'controller.system.getRemoteBescan'],
    [SystemIpcChannel.FALLBACK_DIRECT_BY_IP, 'controller.system.fallbackDirectByIp'],
    [SystemIpcChannel.WINDOW_SIZE_CHANGED, 'windowSizeChanged'],
    [MediaIpcChannel.CLOSE_MEDIA_WINDOW, 'controller.media.closeWindow'],
    [VlcIpcChannel.VLC_CONTROL, 'vlc-control'],
  ])('the main process answers %s', (channel, wireName) => {
    expect(channel).toBe(wireName)
  })

  it('shares one download-notification route between the upload and download families', () => {
    expect(UploadIpcChannel.DOWNLOAD_NOTIFY).toBe(DownloadIpcChannel.DOWNLOAD_NOTIFY)
  })

  it('gives every other operation of every family a channel of its own', () => {
    const owners = new Map<string, string[]>()
    for (const [family, table] of familyTables) {
      for (const [key, channel] of Object.entries(table)) {
        // Groups operations by channel value: a channel used twice collects two names, and the
        // filter below keeps just those. Names stay in the order of the walk, which the expected
        // pair has to match.
        owners.set(channel, [...(owners.get(channel) ?? []), `${family}.${key}`])
      }
    }
    const shared = [...owners.entries()].filter(([, names]) => names.length > 1)
    expect(shared).toEqual([
      [
        UploadIpcChannel.DOWNLOAD_NOTIFY,
        ['UploadIpcChannel.DOWNLOAD_NOTIFY', 'DownloadIpcChannel.DOWNLOAD_NOTIFY'],
      ],
    ])
  })
})

describe('AllIpcChannels', () => {
  it('merges the families in order, the later family winning a shared key', () => {
    // Written out by hand because the order decides which family wins a shared key. The sorted
    // comparison below checks only that the names are complete; the order itself is tested by the
    // merged entries.
    const order = [
      'SystemIpcChannel',
      'UploadIpcChannel',
      'DownloadIpcChannel',
      'OsIpcChannel',
      'UpdateIpcChannel',
      'AIIpcChannel',
      'SyncBackupIpcChannel',
      'MediaIpcChannel',
      'DevIpcChannel',
      'LogIpcChannel',
      'NetworkIpcChannel',
      'WebIpcChannel',
      'SpecialIpcChannel',
      'VlcIpcChannel',
    ]
    // Every family takes part: a new family must be placed in the merge on purpose.
    expect([...order].sort()).toEqual(familyTables.map(([name]) => name).sort())
    // Setting a key that a Map already holds replaces the value but keeps the key's place, just as
    // object spread does. `FILE_UPLOAD` thus stays where it first appeared and ends with the last
    // family's channel, and the entries can be compared in order.
    const expected = new Map<string, string>()
    for (const name of order) {
      for (const entry of Object.entries((families as Record<string, object>)[name])) {
        expected.set(...(entry as [string, string]))
      }
    }
    expect(Object.entries(AllIpcChannels)).toEqual([...expected.entries()])
  })

  it("names the special family's upload channel under FILE_UPLOAD", () => {
    expect(AllIpcChannels.FILE_UPLOAD).toBe(SpecialIpcChannel.FILE_UPLOAD)
    expect(AllIpcChannels.FILE_UPLOAD).not.toBe(UploadIpcChannel.FILE_UPLOAD)
  })
})

describe('ipcApiRoute', () => {
  const familyChannels = new Set(familyTables.flatMap(([, table]) => Object.values(table)))

  it('holds lower-camel-case keys and controller routes only, each route once', () => {
    const routes = Object.values(ipcApiRoute)
    expect(routes.length).toBeGreaterThan(0)
    for (const [key, route] of Object.entries(ipcApiRoute)) {
      // Underscores are let through for keys such as `system_useP2P`.
      expect(key).toMatch(/^[a-z][A-Za-z0-9_]*$/)
      expect(route, key).toMatch(CONTROLLER_ROUTE)
    }
    // An object cannot repeat a key, but two keys can lead to one route; the Set would then be
    // smaller than the list.
    expect(new Set(routes).size).toBe(routes.length)
  })

  it('names no message channel of a family', () => {
    // Whatever fails the route pattern counts as a message channel, so no second list has to be
    // kept. The pattern has no `g` flag, so each `test` starts at the beginning of its string.
    const messages = [...familyChannels].filter((channel) => !CONTROLLER_ROUTE.test(channel))
    for (const route of Object.values(ipcApiRoute)) expect(messages).not.toContain(route)
  })
})
