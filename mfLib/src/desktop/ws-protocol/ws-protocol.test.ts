/*
 * Checks that the socket scheme is wss: for an https: page and ws: for the other schemes, with
 * host and port passed on unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useWsProtocol } from './index.ts'

afterEach(() => vi.unstubAllGlobals())

describe('useWsProtocol', () => {
  it.each([
    ['https:', 'nas.local:5443', 'wss:'],
    ['http:', '192.168.1.9:8080', 'ws:'],
    ['app:', 'portal', 'ws:'],
  ])('on a %s page at %s answers %s', (protocol, host, ws) => {
    vi.stubGlobal('location', { protocol, host })
    // useWsProtocol reads window.location, so this stub supplies its input.
    vi.stubGlobal('window', { location: { protocol, host } })
    expect(useWsProtocol()).toEqual({ wsProtocol: ws, localhost: host, protocol })
  })
})
