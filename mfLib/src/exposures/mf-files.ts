/** Module `mfFiles`: the shared pieces the files app loads. */
export { NewFolderModal } from '../kit/new-folder/index.ts'
export { NewFolderToTeam } from '../kit/team-folder/index.ts'
export { UploadErrorType } from '../upload/enums.ts'
export { Uploader, checkIsSingleFolder } from './shell-uploader.ts'
export { getComponentConfig } from '../desktop/index.ts'
export { registerDeleteTaskTracking } from '../tracking/index.ts'
export { typeMap } from './type-map.ts'
export { useViewComponent } from './view-component.ts'
