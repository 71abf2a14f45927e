/** The RAID adjust dialog: its state, component, view, opener and submits, as one definition. */
import { definePoolDialog } from '../shared/definition.ts'
import { raidAdjustDialogState, useRaidAdjustOpen } from './open.ts'
import { useRaidAdjustSubmit } from './submit.ts'
import { useRaidAdjustDialogView } from './view.ts'
import RaidAdjustDialog from './RaidAdjustDialog.vue'

export const raidAdjustDialog = definePoolDialog({
  kind: 'raidAdjust',
  stateKey: 'raidAdjustDialog',
  initialState: raidAdjustDialogState,
  component: RaidAdjustDialog,
  view: useRaidAdjustDialogView,
  open: useRaidAdjustOpen,
  submit: useRaidAdjustSubmit,
})
