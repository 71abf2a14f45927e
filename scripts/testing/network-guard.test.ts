/*
 * Checks the guard that confines a test process's TCP connections to ports its own servers have
 * listened on. The cases don't install it: they rely on the shared set-up having patched the
 * sockets, and read the record of refusals that the set-up asserts on. connectTarget needs no
 * socket and is checked as a table of argument forms.
 */
import http from 'node:http'
import type net from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { assertNoStrayConnections, connectTarget, takeStrayConnections } from './network-guard.ts'

/**
 * Uses http.get because its error arrives unwrapped, so a case can match the guard's message and
 * code directly; fetch rejects with an error of its own and keeps the original as its cause.
 */
function get(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get(url, (res) => resolve(res.statusCode ?? 0)).on('error', reject)
  })
}

// Vitest runs after hooks in reverse order by default, so this empties the record before the
// set-up's assertion reads it.
afterEach(() => {
  takeStrayConnections()
})

describe('the network guard', () => {
  it('refuses a request to another host and records it', async () => {
    await expect(fetch('http://192.0.2.7:5000/quorix/v1/device')).rejects.toThrow()
    expect(takeStrayConnections()).toEqual([{ host: '192.0.2.7', port: 5000 }])
  })

  it('refuses a loopback port that no server of this process opened', async () => {
    // Refused before it connects, whether or not another process holds the port.
    const port = 3000
    // The message is matched because the guard's error carries ECONNREFUSED, just as a closed
    // port's does.
    await expect(get(`http://127.0.0.1:${port}/`)).rejects.toThrow(/stray network request/)
    expect(takeStrayConnections()).toEqual([{ host: '127.0.0.1', port }])
  })

  it('passes a request to a server the test started, before and after it closes', async () => {
    const server = http.createServer((_req, res) => res.end('ok'))
    // Port 0 lets the system pick a free port. The guard's listening handler is registered before
    // this callback, so the port is already allowed when the promise resolves.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as net.AddressInfo
    expect(await get(`http://127.0.0.1:${port}/`)).toBe(200)
    expect((await fetch(`http://localhost:${port}/`)).status).toBe(200)
    await new Promise((resolve) => server.close(resolve))
    // A test that stops its emulator expects its client to meet a closed port.
    await expect(get(`http://127.0.0.1:${port}/`)).rejects.toMatchObject({ code: 'ECONNREFUSED' })
    expect(takeStrayConnections()).toEqual([])
  })

  it('fails the test that made a stray request, naming the address', async () => {
    await expect(fetch('http://192.0.2.7:80/')).rejects.toThrow()
    expect(assertNoStrayConnections).toThrow(/the test asked the network \(192\.0\.2\.7:80\)/)
    expect(assertNoStrayConnections).not.toThrow()
  })
})

describe('connectTarget', () => {
  it.each([
    ['a port and host', [5000, '192.168.1.5'], { host: '192.168.1.5', port: 5000 }],
    ['a port alone', [3000], { host: 'localhost', port: 3000 }],
    ['a port as text', ['3000'], { host: 'localhost', port: 3000 }],
    ['options', [{ host: '10.0.0.2', port: 443 }], { host: '10.0.0.2', port: 443 }],
    [
      'normalised arguments',
      [[{ host: '::1', port: '80', path: null }, null]],
      { host: '::1', port: 80 },
    ],
    ['a local socket path', [{ path: '/tmp/ipc.sock' }], undefined],
    ['a pipe name', ['/tmp/ipc.sock'], undefined],
  ])('reads %s', (_case, args, target) => {
    expect(connectTarget(args)).toEqual(target)
  })
})
