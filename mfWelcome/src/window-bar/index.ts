/** Module `windowBar`: the welcome page's window controls and drag strip. */
import WindowBar from './WindowBar.vue'

export { WindowBar }
export default WindowBar
