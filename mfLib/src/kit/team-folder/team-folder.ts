import type { ExtractPropTypes } from 'vue'
import { newFolderModalProps } from '../new-folder/new-folder-modal.ts'

/** The team-folder modal takes the props of the new-folder modal. */
export const newFolderToTeamProps = newFolderModalProps

export type NewFolderToTeamProps = ExtractPropTypes<typeof newFolderToTeamProps>

export type TeamFolderStep = 1 | 2

/** Sizes by step; a given modal component decides its own height. */
export function teamFolderModalSize(step: TeamFolderStep, injected: boolean) {
  if (injected) return { width: step === 1 ? '520px' : '650px', height: '0px' }
  return step === 1 ? { width: '400px', height: '320px' } : { width: '640px', height: '400px' }
}

/** Told when the dialog closes over a folder whose permissions could not be saved. */
export const PERMISSIONS_NOT_SAVED_MESSAGE =
  'The folder was created, but its permissions were not saved.'
