/**
 * The client's side of the NAS file service: thin wrappers over its endpoints, and path
 * getters for callers that build their own URLs (uploads, downloads, shared content).
 * Paths carry no host: the HTTP client puts the device base URL in front of the wrappers'
 * requests, and callers of the getters prefix `getBaseUrl` themselves.
 */
import { request } from '../http/index.ts'
import type { NasBody } from '../http/index.ts'

export const FILE_PREFIX = '/quorix/main'
export const FILE_MODULE = '/file'
export const FILE_VERSION = '/v1'
/** The file service's REST root. */
export const FILE_ROOT = `${FILE_PREFIX}${FILE_MODULE}${FILE_VERSION}`

/** The service key by which the error-code registry picks the file-service catalog. */
export const FILE_SERVICE_NAME = 'quorix/main/file'

/** Endpoint paths under the file root. */
export const FILE_API = Object.freeze({
  FILE_LIST: '/list',
  CREATE_FOLDER: '/folder',
  GET_REAL_PATH: '/virtual_path_to_real_path',
  FILE_DETAILS: '',
  POST_FILES_IS_EXISTS: '/file/postFilesIsExists',
  CREATE_ROOT_FOLDER: '/base_path',
  UPLOAD_BATCH: '/file/batch_upload',
  GET_UPLOAD_PROCESS_BATCH: '/file/batchGetUploadTmpProcess',
  GET_UPLOAD_PROCESS: '/file/getUploadTmpProcess',
  DOWNLOAD: '/download',
  GET_SHARE_URL: '/noauth/share/file/raw',
})

/** Single-file downloads have no key of their own in the table. */
const RAW_FILE = '/file/raw'

const at = (path: string) => `${FILE_ROOT}${path}`

// Answer bodies are the NAS's; callers name the shape of `data` they expect.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = any

const dataOf = <T>(body: NasBody<T>): T => body?.data as T

export interface CreateFolderBody {
  /** Full path of the new folder. */
  path: string
  storage_pool?: string
  [field: string]: unknown
}

export interface FilesExistBody {
  /** Full paths to ask about. */
  paths: string[]
  /** 1 when the paths are virtual; absent for real paths. */
  virtual_type?: 1
  [field: string]: unknown
}

export interface CreateRootFolderBody {
  folder_name: string
  pool_name: string
  type: 2
  /** Set when the folder is made for another user. */
  other_user_name?: string
  [field: string]: unknown
}

export const getFilesList = <T = Data>(body: Record<string, unknown>): Promise<T> =>
  request.post<NasBody<T>>(at(FILE_API.FILE_LIST), body).then(dataOf)

export const createFolder = <T = Data>(body: CreateFolderBody): Promise<T> =>
  request.post<NasBody<T>>(at(FILE_API.CREATE_FOLDER), body).then(dataOf)

export const getRealPath = <T = { real_path: string }>(query: { path: string }): Promise<T> =>
  request.get<NasBody<T>>(at(FILE_API.GET_REAL_PATH), query).then(dataOf)

export const getDetails = <T = Data>(query: Record<string, unknown>): Promise<T> =>
  request.get<NasBody<T>>(at(FILE_API.FILE_DETAILS), query).then(dataOf)

export const deleteFiles = <T = Data>(body: Record<string, unknown>): Promise<T> =>
  request.delete<NasBody<T>>(at(FILE_API.FILE_DETAILS), body).then(dataOf)

export const postFilesIsExists = (body: FilesExistBody): Promise<Record<string, boolean>> =>
  request
    .post<NasBody<Record<string, boolean>>>(at(FILE_API.POST_FILES_IS_EXISTS), body)
    .then(dataOf)

export const createRootFolder = <T = { path: string }>(body: CreateRootFolderBody): Promise<T> =>
  request.put<NasBody<T>>(at(FILE_API.CREATE_ROOT_FOLDER), body).then(dataOf)

export const uploadBatchUrl = () => at(FILE_API.UPLOAD_BATCH)
export const getUploadProcessBatchUrl = () => at(FILE_API.GET_UPLOAD_PROCESS_BATCH)
export const getUploadProcessUrl = () => at(FILE_API.GET_UPLOAD_PROCESS)
export const getDownloadUrl = () => at(FILE_API.DOWNLOAD)
export const getRawFileUrl = () => at(RAW_FILE)
export const getShareUrl = () => at(FILE_API.GET_SHARE_URL)
