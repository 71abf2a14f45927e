/**
 * The library's per-app modules and the pieces only they add: the desktop shell's uploader
 * stand-ins, the files app's language switch and its extension table.
 */
export * as mfDesktop from './mf-desktop.ts'
export * as mfFiles from './mf-files.ts'
export * as mfPhotos from './mf-photos.ts'
export * as contracts from './contracts.ts'
export * as messageCenterCodes from './message-center-codes.ts'
export {
  SHELL_UPLOADER_GLOBAL,
  SHELL_MISSING_MESSAGE,
  SINGLE_FOLDER_MISSING_MESSAGE,
  ShellUploaderError,
  readShellUploader,
  createShellMemberProxy,
  checkIsSingleFolder,
  eventCenter,
  reactiveStore,
  hydrator,
  uploadService,
  Uploader,
  type ShellMemberName,
  type ShellUploader,
} from './shell-uploader.ts'
export { useViewComponent, type ViewComponent } from './view-component.ts'
export { typeMap } from './type-map.ts'
