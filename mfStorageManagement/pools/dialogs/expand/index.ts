/** The expand dialog: its state, component, view, opener and submits, as one definition. */
import { definePoolDialog } from '../shared/definition.ts'
import { expandDialogState, useExpandOpen } from './open.ts'
import { useExpandSubmit } from './submit.ts'
import { useExpandDialogView } from './view.ts'
import ExpandPoolDialog from './ExpandPoolDialog.vue'

export const expandPoolDialog = definePoolDialog({
  kind: 'expand',
  stateKey: 'expandDialog',
  initialState: expandDialogState,
  component: ExpandPoolDialog,
  view: useExpandDialogView,
  open: useExpandOpen,
  submit: useExpandSubmit,
})
