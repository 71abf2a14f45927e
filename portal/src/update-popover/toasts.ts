import { ElMessage } from 'element-plus'
import type { UpdateToasts } from './client-update.ts'

/** The popover's toasts through the kit's message service. */
export const kitToasts: UpdateToasts = {
  info(message) {
    // The checking toast stays until the check ends or the user closes it.
    return ElMessage({ message, type: 'info', duration: 0, showClose: true })
  },
  success(message) {
    ElMessage({ message, type: 'success' })
  },
  error(message) {
    ElMessage({ message, type: 'error' })
  },
}
