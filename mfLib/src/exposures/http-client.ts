/**
 * What other containers take as the library's HTTP client: the client's main build and its
 * shared pieces, and the file-service operations and path getters built on that client.
 */
export * from '../http/index.ts'
export {
  createFolder,
  getRealPath,
  createRootFolder,
  postFilesIsExists,
  getDownloadUrl,
  uploadBatchUrl,
  getRawFileUrl,
  getShareUrl,
} from '../files/endpoints.ts'
