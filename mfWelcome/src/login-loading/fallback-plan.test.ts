// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { innerError } from '../login-failure/failure.ts'
import { nasRefusal } from '../login-failure/testing/sign-in-failures.ts'
import { FallbackCase, planFallback, type FallbackInput, type RouteFacts } from './fallback-plan.ts'

/**
 * Spelled out instead of imported from the channel list, so that a changed channel name fails
 * these tests.
 */
const BY_IP = 'controller.system.fallbackDirectByIp'
const BY_ID = 'controller.system.fallbackRemoteById'
const LOCAL = 'welcome.login.message.connectingLocalDevice'
const REMOTE = 'welcome.login.message.connectingRemoteDevice'

/**
 * The two kinds of device name. The plan first asks whether the name is an IPv4 address, and only
 * for the ID do the route facts matter.
 */
const ADDRESS = '192.168.1.20'
const ID = 'QVEMU0001'

/**
 * Nothing learnt yet; each case sets just the facts it depends on.
 */
const facts = (set: Partial<RouteFacts> = {}): RouteFacts => ({
  historyAttempted: false,
  directFirstHit: false,
  remotePrepared: false,
  ...set,
})

/**
 * Passes every gate of planFallback: desktop client, fallback unused, form complete, and an
 * aborted request as the failure. Unchanged, it yields the plan from the address to the relay, so
 * an override that gives null shows which gate closed.
 */
const input = (set: Partial<FallbackInput> = {}): FallbackInput => ({
  desktop: true,
  capability: false,
  used: false,
  formComplete: true,
  failure: { code: 'ECONNABORTED', message: 'timeout of 500ms exceeded' },
  device: ADDRESS,
  facts: facts(),
  ...set,
})

describe('which other route a failed sign-in tries', () => {
  // Columns: the input, then the expected case, request, status line and direct flag. The login
  // connection replaces the channel request in the first and last case. The remembered-address
  // case asks for the relay the same way with and without it.
  it.each([
    [
      'a typed address, to its relay route',
      input(),
      FallbackCase.addressToRelay,
      { kind: 'channel', channel: BY_IP, request: { ip: ADDRESS, endpoint: `https://${ADDRESS}` } },
      REMOTE,
      false,
    ],
    [
      'a typed address, to its relay route through the login connection',
      input({ capability: true }),
      FallbackCase.addressToRelay,
      { kind: 'login-connection', route: 'peer' },
      REMOTE,
      false,
    ],
    [
      'an ID reached over a remembered address, to the relay',
      input({ device: ID, facts: facts({ historyAttempted: true, directFirstHit: true }) }),
      FallbackCase.rememberedAddressToRelay,
      { kind: 'relay' },
      REMOTE,
      false,
    ],
    [
      'an ID reached over a remembered address, to the relay with the login connection too',
      input({
        device: ID,
        capability: true,
        facts: facts({ historyAttempted: true, directFirstHit: true, remotePrepared: true }),
      }),
      FallbackCase.rememberedAddressToRelay,
      { kind: 'relay' },
      REMOTE,
      false,
    ],
    [
      'an ID reached over the relay, to a remembered address',
      input({ device: ID, facts: facts({ remotePrepared: true }) }),
      FallbackCase.relayToAddress,
      { kind: 'channel', channel: BY_ID, request: { remoteId: ID } },
      LOCAL,
      true,
    ],
    [
      'an ID reached over the relay, to an address through the login connection',
      input({ device: ID, capability: true, facts: facts({ remotePrepared: true }) }),
      FallbackCase.relayToAddress,
      { kind: 'login-connection', route: 'direct' },
      LOCAL,
      true,
    ],
  ])('%s', (_case, given, which, request, status, direct) => {
    // A partial match: successMessage is left out of the comparison.
    expect(planFallback(given)).toMatchObject({ case: which, request, status, direct })
  })

  // The first five rows stop at the gates of planFallback. The last three pass them and find no
  // case for their route facts.
  it.each([
    ['in a browser', input({ desktop: false })],
    ['after the run had its fallback', input({ used: true })],
    ['when the form lost its password', input({ formComplete: false })],
    [
      'after a wrong password (an answer of the NAS)',
      input({ failure: innerError(nasRefusal(10001)) }),
    ],
    ['after a refusal with a plain code', input({ failure: 10001 })],
    [
      'for an ID whose remembered addresses were looked up without a hit',
      input({ device: ID, facts: facts({ historyAttempted: true, remotePrepared: true }) }),
    ],
    ['for an ID that never reached a route', input({ device: ID })],
    [
      'for an ID reached directly without a history lookup',
      input({ device: ID, facts: facts({ directFirstHit: true, remotePrepared: true }) }),
    ],
  ])('none %s', (_case, given) => {
    // In the final row the ID was reached directly, yet no lookup is on record. The relay case
    // needs both facts, and the address case needs directFirstHit to be false, so neither applies.
    expect(planFallback(given)).toBeNull()
  })

  // The failure comes in four shapes: two plain numbers, an HTTP answer with status 502, and an
  // object with a remote-scan code. The device stays a typed address, so each must lead to its
  // relay route.
  it.each([
    ['a relay-route number', 2],
    ['an offline device', 4],
    ['a server error', { code: 'ERR_BAD_RESPONSE', response: { status: 502 } }],
    ['a remote-scan failure', { code: 'BESCAN_FAILED' }],
  ])('a connection failure (%s) allows it', (_case, failure) => {
    // The optional call turns a missing plan into undefined, so a refused fallback fails the
    // comparison instead of throwing.
    expect(planFallback(input({ failure }))?.case).toBe(FallbackCase.addressToRelay)
  })
})
