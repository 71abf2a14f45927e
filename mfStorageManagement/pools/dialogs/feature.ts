/**
 * The views of the five pool operation dialogs as members of the storage context. The
 * openers, toggles and submissions join through the window's pool-operations extension and
 * read these views from the context.
 */
import { diskImageByType } from './shared/candidates.ts'
import { usePoolDialogViews } from './views.ts'

export function poolDialogViewsExtension(context: () => unknown): Record<string, unknown> {
  // The labels publish `splitDiskCandidates`; the disk picture rule joins here.
  return { ...usePoolDialogViews(context as () => never), diskImageByType }
}
