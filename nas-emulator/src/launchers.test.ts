/*
 * Covers the launchers in two halves: where the extra script lands in a window's HTML, and which
 * paths the server answers, refuses or leaves alone. The serving tests build a temporary root
 * holding one built window and pass `serve` a fake response that records what was written.
 * Launcher pages and scripts still come from the repository, since the root only redirects the
 * built documents.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createLaunchers, withScriptFirst } from './launchers.ts'

describe('a launched window document', () => {
  // The script goes before the first script tag in any letter case, so a preload link may stay
  // ahead of it; with no script tag it goes just before `</head>`.
  it.each([
    [
      '<head><script type="module" src="/a.js"></script></head>',
      '<head><script src="/f.js"></script>\n    <script type="module" src="/a.js"></script></head>',
    ],
    [
      '<head><link rel="modulepreload" href="/b.js"><SCRIPT type="module"></SCRIPT></head>',
      '<head><link rel="modulepreload" href="/b.js"><script src="/f.js"></script>\n    <SCRIPT type="module"></SCRIPT></head>',
    ],
    [
      '<head><title>x</title></head>',
      '<head><title>x</title><script src="/f.js"></script>\n</head>',
    ],
  ])('puts the launcher script before the entry: %s', (html, expected) => {
    expect(withScriptFirst(html, '/f.js')).toBe(expected)
  })
})

describe('serving the launchers', () => {
  let root: string
  // Only the network page is built here, which makes the player window the unbuilt case below.
  beforeAll(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'launchers-'))
    await mkdir(path.join(root, 'network-quality/dist'), { recursive: true })
    await writeFile(
      path.join(root, 'network-quality/dist/index.html'),
      '<head><script type="module" src="./assets/main.js"></script></head>',
    )
  })
  afterAll(() => rm(root, { recursive: true, force: true }))

  // `writeHead` returns the response because the 404 answer chains `.end` onto it.
  function response() {
    const sent = { status: 0, body: '', headers: {} as Record<string, unknown> }
    const res = {
      writeHead(status: number, headers: Record<string, unknown> = {}) {
        sent.status = status
        sent.headers = headers
        return res
      },
      end(body?: string) {
        sent.body = body ?? ''
        return res
      },
    }
    return { res: res as unknown as ServerResponse, sent }
  }

  // Names are looked up in fixed tables, so `../server.ts` matches no entry and gets 404 without a
  // file being read.
  it.each([
    ['/network-quality/__launch.html', 200, '<script src="/__launch/network-frame.js"></script>'],
    ['/portalPlayerControls/__launch.html', 404, 'npm run build'],
    ['/__launch/thumbnails/0.svg', 200, '<svg'],
    ['/__launch/thumbnails/4.svg', 404, 'Not Found'],
    ['/__launch/nothing.js', 404, 'Not Found'],
    ['/__launch/../server.ts', 404, 'Not Found'],
  ])('%s answers %d', async (pathname, status, body) => {
    const { res, sent } = response()
    expect(await createLaunchers(root).serve(pathname, res)).toBe(true)
    expect(sent.status).toBe(status)
    expect(sent.body).toContain(body)
  })

  // `/__launcher` shares the letters of the prefix but not its closing slash, so it is not a
  // launcher path.
  it.each(['/network-quality/', '/network-quality/index.html', '/__launcher', '/'])(
    'leaves %s to the other routes',
    async (pathname) => {
      const { res } = response()
      expect(await createLaunchers(root).serve(pathname, res)).toBe(false)
    },
  )

  // The page loads it as a classic script, where a leftover `import` line would be a syntax error.
  it('bundles a launcher script for the browser', async () => {
    const { res, sent } = response()
    await createLaunchers(root).serve('/__launch/network-frame.js', res)
    expect(sent.status).toBe(200)
    expect(sent.headers['content-type']).toMatch(/javascript/)
    expect(sent.body).toContain('__networkQualityLauncher')
    expect(sent.body).not.toMatch(/^\s*import /m)
  })
})
