/** The file-service wrappers against the NAS emulator. */
import { createPinia, setActivePinia } from '@quorix/store'
import { useTestEmulator } from 'nas-emulator/testing'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError, request } from '../http/index.ts'
import {
  createFolder,
  createRootFolder,
  deleteFiles,
  FILE_SERVICE_NAME,
  getDetails,
  getDownloadUrl,
  getFilesList,
  getRawFileUrl,
  getRealPath,
  getShareUrl,
  getUploadProcessBatchUrl,
  getUploadProcessUrl,
  postFilesIsExists,
  uploadBatchUrl,
} from './endpoints.ts'

// Vitest hoists this call above the imports, so every importer of the toast module gets a stub
// that draws nothing and answers true.
vi.mock('../http/toast.ts', () => ({ showToast: vi.fn(() => true) }))

/**
 * The same token is registered with the emulator as an administrator's and stored in the signed-in
 * user's record below; the two have to match for the requests to be accepted.
 */
const TOKEN = 'files-endpoint-token'
const HOME = '/quorix/pool/1/users/admin/DATA/admin'
const nas = useTestEmulator({ reset: { seed: true }, adminTokens: [TOKEN] })

beforeAll(() => {
  // The node transport: real sockets to the emulator, no browser origin rules in the way.
  request.instance.defaults.adapter = 'http'
})

// Storage is cleared before the base URL and the user are written; in the other order each test
// would start without a device address or a sign-in.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  localStorage.setItem('baseURL', nas.url)
  localStorage.setItem(
    'user',
    JSON.stringify({ username: 'admin', access_token: TOKEN, language: 'en_us' }),
  )
})

describe('file service wrappers', () => {
  it('resolves /personal to the user’s own real folder', async () => {
    expect(await getRealPath({ path: '/personal' })).toEqual({ real_path: HOME })
  })

  it('lists, creates, asks, details and deletes, each resolving to the answer’s data', async () => {
    const listing = await getFilesList<{ list: Array<{ name: string }> }>({ path: '/personal' })
    expect(listing.list.map((entry) => entry.name)).toContain('Photos')
    // The folder is made by its real path but asked about by its virtual one, hence virtual_type
    // 1. The answer is keyed by the path as asked, and a path that does not exist is left out, not
    // marked false.
    await createFolder({ path: `${HOME}/Made` })
    expect(
      await postFilesIsExists({ paths: ['/personal/Made', '/personal/None'], virtual_type: 1 }),
    ).toEqual({ '/personal/Made': true })
    expect(await getDetails({ path: `${HOME}/Made` })).toMatchObject({ is_dir: true, name: 'Made' })
    await deleteFiles({ paths: [`${HOME}/Made`] })
    expect(await postFilesIsExists({ paths: [`${HOME}/Made`] })).toEqual({})
  })

  it('makes a root folder for another user and answers its path', async () => {
    // The account is put straight into the emulator's state so that other_user_name has someone to
    // name. The request still carries the admin's token, yet the folder lands under carol's home.
    nas.emulator.state.users.push({ id: 3, username: 'carol', password: 'x', role: 'user' })
    const made = await createRootFolder({
      folder_name: 'Shared plans',
      pool_name: 'pool1',
      type: 2,
      other_user_name: 'carol',
    })
    expect(made).toEqual({ path: '/quorix/pool/1/users/carol/DATA/carol/Shared plans' })
  })

  it('rejects with the client’s error when the NAS refuses', async () => {
    await createFolder({ path: `${HOME}/Twice` })
    // The catch turns the rejection into a value. Had the second creation succeeded, the value
    // would be the answer's data and the instance check would fail, so the test cannot pass by
    // accident.
    const failure = await createFolder({ path: `${HOME}/Twice` }).catch((error) => error)
    expect(failure).toBeInstanceOf(ApiError)
  })
})

// Expected paths are spelled out, so a changed constant shows up here. The word file appears twice
// in some: the root /quorix/main/file/v1 plus /file/raw gives /quorix/main/file/v1/file/raw.
it('gives the endpoint paths under the file root, without host', () => {
  expect([
    uploadBatchUrl(),
    getUploadProcessBatchUrl(),
    getUploadProcessUrl(),
    getDownloadUrl(),
    getRawFileUrl(),
    getShareUrl(),
  ]).toEqual([
    '/quorix/main/file/v1/file/batch_upload',
    '/quorix/main/file/v1/file/batchGetUploadTmpProcess',
    '/quorix/main/file/v1/file/getUploadTmpProcess',
    '/quorix/main/file/v1/download',
    '/quorix/main/file/v1/file/raw',
    '/quorix/main/file/v1/noauth/share/file/raw',
  ])
  expect(FILE_SERVICE_NAME).toBe('quorix/main/file')
})
