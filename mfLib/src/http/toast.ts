import { ElMessage } from 'element-plus'

/**
 * Shows one toast of the kit's message service. A toast that cannot be shown (no page
 * to draw on) must not change how the request ends, so its failure is dropped.
 */
export function showToast(message: string, type: string = 'error'): boolean {
  try {
    ElMessage({ message, type: type as 'error' })
    return true
  } catch {
    return false
  }
}
