// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { takeStrayConnections } from './network-guard.ts'

afterEach(() => {
  takeStrayConnections()
  vi.restoreAllMocks()
})

// The page environment prints the failure of each request it sends on the console it was made
// with, which writes to the process's error stream unnamed: here it is the refusal the test
// expects, so the test reads it there rather than letting it reach the output.
const pageConsoleErrors = () => vi.spyOn(process.stderr, 'write').mockImplementation(() => true)
const messagesOf = (spy: ReturnType<typeof pageConsoleErrors>) =>
  spy.mock.calls
    .map(([chunk]) => String(chunk))
    .filter((text) => text.includes('stray network request'))
    .map((text) => text.slice(text.indexOf('stray')))

it("refuses the page environment's fetch to a host the test did not open", async () => {
  const logged = pageConsoleErrors()
  await expect(fetch('http://192.0.2.7:5000/quorix/v1/device')).rejects.toThrow()
  expect(takeStrayConnections()).toEqual([{ host: '192.0.2.7', port: 5000 }])
  expect(messagesOf(logged)).toEqual([
    expect.stringMatching(/^stray network request to 192\.0\.2\.7:5000: /),
  ])
})

it("refuses the page environment's XMLHttpRequest to its own default origin", async () => {
  const logged = pageConsoleErrors()
  const request = new XMLHttpRequest()
  const ended = new Promise((resolve) => request.addEventListener('loadend', resolve))
  request.open('GET', '/quorix/v1/device')
  request.send()
  await ended
  expect(request.status).toBe(0)
  expect(takeStrayConnections()).toEqual([{ host: 'localhost', port: 3000 }])
  expect(messagesOf(logged)).toEqual([
    expect.stringMatching(/^stray network request to localhost:3000: /),
  ])
})
