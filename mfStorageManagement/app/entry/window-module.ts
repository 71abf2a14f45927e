/**
 * The storage window's module (the App entry): the library's remote registry must be there
 * before anything of the window runs; a failure to load it fails this module.
 */
import type { federation as Federation } from 'mf-lib'
import * as loaded from 'mfLib/federation'
import 'mfLib/assets'
import '../../shell/icons/index.ts'
import App from './App.vue'
import StorageIndex from './StorageIndex.vue'
import { setRemoteModuleLoader } from '../../pools/index.ts'

const federation = loaded as typeof Federation

// The pool deletion loads a component of the app store; an existing registration is kept.
federation.registerApp('mfAppStore', '/mfAppStore/mf-manifest.json', false)
setRemoteModuleLoader((id, options) => federation.loadRemoteModule(id, options))

export { App, StorageIndex as index, federation }
export default App
