/** The SSD cache dialog: its state, component, view, opener and submits, as one definition. */
import { definePoolDialog } from '../shared/definition.ts'
import { ssdCacheDialogState, useSsdCacheOpen } from './open.ts'
import { useSsdCacheSubmit } from './submit.ts'
import { useSsdCacheDialogView } from './view.ts'
import SsdCacheDialog from './SsdCacheDialog.vue'

export const ssdCacheDialog = definePoolDialog({
  kind: 'ssdCache',
  stateKey: 'ssdCacheDialog',
  initialState: ssdCacheDialogState,
  component: SsdCacheDialog,
  view: useSsdCacheDialogView,
  open: useSsdCacheOpen,
  submit: useSsdCacheSubmit,
})
