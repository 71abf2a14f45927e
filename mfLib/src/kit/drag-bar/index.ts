/*
 * Passes the drag bar component on under a lower-case export name.
 */
import WinDragBar from './WinDragBar.vue'

export { WinDragBar as winDragBar }
