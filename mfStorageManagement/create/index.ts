/** Pool creation: the wizard body and the dialog. */
export { default as CreatePoolDialog } from './dialog/CreatePoolDialog.vue'
export { default as CreatePoolSelectDiskMode } from './wizard/CreatePoolSelectDiskMode.vue'
export {
  useCreatePoolFlow,
  poolCreateKey,
  failureNumber,
  riskTokenErrorKey,
  type PendingCreateRequest,
  type CreatedPool,
} from './dialog/create-flow.ts'
export type { SelectedDiskEntry, SelectedModeRecord } from './wizard/wizard-view.ts'
