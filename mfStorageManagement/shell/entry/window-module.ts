/**
 * The storage window's module (the App entry): the library's remote registry must be there
 * before anything of the window runs; a failure to load it fails this module.
 */
import * as federation from 'mfLib/federation'
import 'mfLib/assets'
import App from './App.vue'
import StorageIndex from './StorageIndex.vue'

export { App, StorageIndex as index, federation }
export default App
