/**
 * The component library's stylesheet and the page palette over it. Imported on demand by the
 * page's main module rather than statically: a static import makes them a stylesheet link of
 * the HTML head, which holds the first paint (the boot splash) back until some 340 KiB of CSS
 * has arrived. The chunk loader resolves this import only once the stylesheets apply, and the
 * start-up mounts the app after that, so no kit component is ever drawn unstyled. The HTML
 * still asks for the files at once (a non-blocking preload, scripts/first-screen-preload.ts).
 */
import 'element-plus/dist/index.css'
import './theme/colours.css'

/** A script value of its own keeps this a script chunk whose import waits for its styles. */
export const KIT_STYLES_APPLIED = true
