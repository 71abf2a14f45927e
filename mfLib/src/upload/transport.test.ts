// @vitest-environment node
// happy-dom's form data loses the name of a blob part; Node's keeps it, as browsers do.
import { describe, expect, it } from 'vitest'
import { prepareBatchUpload, prepareSingleUpload } from './transport.ts'

/**
 * The folder mixes non-ASCII letters with a space and characters that have a meaning in URLs, so a
 * missing or partial encoding shows up in the round trip below.
 */
const common = {
  url: 'http://nas.test/quorix/main/file/v1/file/batch_upload',
  token: 'raw-token',
  folderPath: '/照片/Überblick & 50%#?+',
  mod: 2,
  taskId: 'task-uuid',
}
const part = (text: string, target: string) => ({
  blob: new Blob([text]),
  lastModified: 1_700_000_000_123,
  target,
})

/**
 * What a header value may hold: tab, printable ASCII and the bytes from 0x80 to 0xff. A raw `照`
 * fails it.
 */
const latin1 = /^[\t\x20-\x7e\x80-\xff]*$/

describe('upload requests', () => {
  // With offset 4 of 10 bytes the form holds the last 6, while `quorix-size` still states the
  // whole 10. `toEqual` compares the full header set, so an added header fails the test too.
  it('sends one file from its offset with the single-file headers and nothing else', async () => {
    const request = prepareSingleUpload({
      ...common,
      seek: 4,
      part: part('0123456789', '/a/b.txt'),
    })
    expect(request.headers).toEqual({
      Authorization: 'raw-token',
      'quorix-path': encodeURIComponent(common.folderPath),
      'quorix-mod': '2',
      'quorix-task_id': 'task-uuid',
      'quorix-upload-ver': '1',
      'quorix-seek': '4',
      'quorix-size': '10',
    })
    const sent = request.form.getAll('file') as File[]
    expect(sent.map((file) => file.name)).toEqual(['mtime:1700000000123;/a/b.txt'])
    expect(await sent[0].text()).toBe('456789')
    expect(request.contentBytes).toBe(6)
  })

  // The size header is 3 + 5 = 8. A batch has no offset of its own, hence the check that the seek
  // header is absent.
  it('sends whole files in a batch with the sum of their sizes', async () => {
    const request = prepareBatchUpload({
      ...common,
      parts: [part('abc', 'x.txt'), part('defgh', '/d/y.txt')],
    })
    expect(request.headers).toMatchObject({ 'quorix-size': '8', 'quorix-mod': '2' })
    expect(request.headers).not.toHaveProperty('quorix-seek')
    const sent = request.form.getAll('files') as File[]
    expect(sent.map((file) => file.name)).toEqual([
      'mtime:1700000000123;x.txt',
      'mtime:1700000000123;/d/y.txt',
    ])
    expect(await Promise.all(sent.map((file) => file.text()))).toEqual(['abc', 'defgh'])
  })

  it.each([
    ['a single file', () => prepareSingleUpload({ ...common, seek: 0, part: part('x', 'x') })],
    ['a batch', () => prepareBatchUpload({ ...common, parts: [part('x', 'x')] })],
  ])('encodes the folder of %s so that every character survives a header', (_case, make) => {
    // Decoding must give back the exact folder; matching the character range alone would also pass
    // for a path that had lost characters.
    const path = make().headers['quorix-path']
    expect(path).toMatch(latin1)
    expect(decodeURIComponent(path)).toBe(common.folderPath)
  })

  it.each([
    ['a single file', () => prepareSingleUpload({ ...common, seek: 0, part: part('x', 'x') })],
    ['a batch', () => prepareBatchUpload({ ...common, parts: [part('x', 'x')] })],
  ])('leaves the multipart type of %s to the platform, which adds the boundary', (_case, make) => {
    // The name is matched without regard to case, since header names are case-insensitive and any
    // spelling would override the platform's own value.
    const types = Object.entries(make().headers).filter(([name]) => /content-type/i.test(name))
    expect(types).toEqual([])
  })
})
