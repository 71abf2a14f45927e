// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  statusGlyph,
  statusText,
  viewIsLocal,
  viewIsOnline,
  type ConnectionRuntimeView,
} from './index.ts'

describe('viewIsLocal', () => {
  // The first boolean is the page's own direct setting, the second the expected answer. Where the
  // view decides, the two are opposites, so falling back to the page's setting would fail the row.
  // The peer row with a local route expects false because the network is read before the route.
  it.each<[string, ConnectionRuntimeView, boolean, boolean]>([
    ['a direct network', { network: 'direct', channelMode: 'relay' }, false, true],
    ['a peer network over the LAN', { network: 'peer', channelMode: 'local' }, false, true],
    ['a peer network over a relay', { network: 'peer', channelMode: 'relay' }, true, false],
    ['a peer network without a channel mode', { network: 'peer', routeType: 'local' }, true, false],
    ['a local route', { routeType: 'local' }, false, true],
    ['an internet route', { routeType: 'internet' }, true, false],
    ['a silent view on a direct page', {}, true, true],
    ['a silent view on a peer page', { network: 'tunnel', routeType: 'other' }, false, false],
  ])('reads %s', (_case, view, directNetwork, expected) => {
    expect(viewIsLocal(view, directNetwork)).toBe(expected)
  })
})

describe('viewIsOnline', () => {
  // A real boolean wins over the state. The text "yes" is no boolean, so "failed" decides and the
  // answer is false. A state outside the offline list, or none, counts as online.
  it.each<[ConnectionRuntimeView, boolean]>([
    [{ isOnline: true, state: 'offline' }, true],
    [{ isOnline: false, state: 'connected' }, false],
    [{ isOnline: 'yes', state: 'failed' }, false],
    [{ state: 'offline' }, false],
    [{ state: 'failed' }, false],
    [{ state: 'degraded' }, false],
    [{ state: 'disconnected' }, false],
    [{ state: 'connected' }, true],
    [{ state: 'connecting' }, true],
    [{}, true],
  ])('counts %j as online: %s', (view, expected) => {
    expect(viewIsOnline(view)).toBe(expected)
  })
})

describe('what the indicator shows', () => {
  // The two connecting rows have opposite local and online values, showing that connecting
  // overrides both.
  it.each([
    [{ local: true, online: true, connecting: true }, 'Connecting'],
    [{ local: false, online: false, connecting: true }, 'Connecting'],
    [{ local: true, online: true, connecting: false }, 'LAN Connected'],
    [{ local: true, online: false, connecting: false }, 'LAN Disconnected'],
    [{ local: false, online: true, connecting: false }, 'Internet Connected'],
    [{ local: false, online: false, connecting: false }, 'Internet Disconnected'],
  ])('%j reads "%s"', (state, text) => {
    expect(statusText(state)).toBe(text)
  })

  // There is no connecting case, as the glyph depends on these two values only.
  it.each([
    [true, true, 'icon-a-LocalNetwork-01'],
    [true, false, 'icon-a-LocalNetwork-1-01'],
    [false, true, 'icon-Globe'],
    [false, false, 'icon-Globe-1'],
  ])('local %s, online %s shows the glyph %s', (local, online, glyph) => {
    expect(statusGlyph({ local, online })).toBe(glyph)
  })
})
