/** The repair dialog: its state, component, view, opener and submits, as one definition. */
import { definePoolDialog } from '../shared/definition.ts'
import { repairDialogState, useRepairOpen, forgetRepairChoice } from './open.ts'
import { useRepairSubmit } from './submit.ts'
import { useRepairDialogView } from './view.ts'
import RepairPoolDialog from './RepairPoolDialog.vue'

export const repairPoolDialog = definePoolDialog({
  kind: 'repair',
  stateKey: 'repairDialog',
  initialState: repairDialogState,
  component: RepairPoolDialog,
  view: useRepairDialogView,
  open: useRepairOpen,
  submit: useRepairSubmit,
  forgetChoice: forgetRepairChoice,
})
