// @vitest-environment node
/**
 * Uploads against the real emulator over Node's own form and blob types (the page's
 * transport adds the boundary the same way in a browser).
 */
import { createPinia, setActivePinia } from '@quorix/store'
import { useTestEmulator } from 'nas-emulator/testing'
import { beforeAll, expect, it, vi } from 'vitest'
import { request } from './main-client.ts'

vi.mock('./toast.ts', () => ({ showToast: vi.fn(() => true) }))

const nas = useTestEmulator({ reset: false })

beforeAll(() => {
  setActivePinia(createPinia())
})

it.each([
  ['a plain file', () => new Blob(['file bytes']), 'name="file"'],
  [
    'a form',
    () => {
      const form = new FormData()
      form.append('part', 'file bytes')
      return form
    },
    'name="part"',
  ],
])('uploads %s as multipart with the boundary the transport chose', async (_case, make, field) => {
  const answer = await request.upload('/__emulator/http/echo', make(), { baseURL: nas.url })
  expect(answer.data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  expect(answer.data.body).toContain(field)
  expect(answer.data.body).toContain('file bytes')
})
