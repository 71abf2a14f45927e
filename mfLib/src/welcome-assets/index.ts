/**
 * Module `welcomeAssets` of the library remote: only the welcome screens' styles. The welcome
 * remote waits for it before it starts its translations.
 */
import './welcome.css'

export default { welcomeStyles: true }
