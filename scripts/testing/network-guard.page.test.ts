// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest'
import { takeStrayConnections } from './network-guard.ts'

afterEach(() => {
  takeStrayConnections()
})

it("refuses the page environment's fetch to a host the test did not open", async () => {
  await expect(fetch('http://192.0.2.7:5000/quorix/v1/device')).rejects.toThrow()
  expect(takeStrayConnections()).toEqual([{ host: '192.0.2.7', port: 5000 }])
})

it("refuses the page environment's XMLHttpRequest to its own default origin", async () => {
  const request = new XMLHttpRequest()
  const ended = new Promise((resolve) => request.addEventListener('loadend', resolve))
  request.open('GET', '/quorix/v1/device')
  request.send()
  await ended
  expect(request.status).toBe(0)
  expect(takeStrayConnections()).toEqual([{ host: 'localhost', port: 3000 }])
})
