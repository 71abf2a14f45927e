/** The hot-spare dialog: its state, component, view, opener and submits, as one definition. */
import { definePoolDialog } from '../shared/definition.ts'
import { hotSpareDialogState, useHotSpareOpen } from './open.ts'
import { useHotSpareSubmit } from './submit.ts'
import { useHotSpareDialogView } from './view.ts'
import HotSpareDialog from './HotSpareDialog.vue'

export const hotSpareDialog = definePoolDialog({
  kind: 'hotSpare',
  stateKey: 'hotSpareDialog',
  initialState: hotSpareDialogState,
  component: HotSpareDialog,
  view: useHotSpareDialogView,
  open: useHotSpareOpen,
  submit: useHotSpareSubmit,
})
