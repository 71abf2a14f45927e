import { ElMessage } from 'element-plus'

export type ToastType = 'success' | 'warning' | 'error'

/** One of the kit's global toasts; a page that cannot draw one loses only the toast. */
export function showStorageToast(type: ToastType, message: string): void {
  try {
    ElMessage({ type, message })
  } catch {
    // Nothing to draw on: the outcome still reaches the store's state.
  }
}
