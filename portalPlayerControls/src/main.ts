import { createApp } from 'vue'
import ElementPlus from 'element-plus'
import 'element-plus/dist/index.css'
import { initRootStore } from '@quorix/store'
import App from './App.vue'
import { registerDirectives } from './directives'
import { startPlayerI18n } from './i18n'
import { installVlcMessage } from './toast'
import './styles/player.css'
import './styles/panels.css'

// The start-up in its order: toast service, store, language and catalogs, application,
// directives, plugins, mount.
installVlcMessage()
const stateManager = initRootStore('portal-player-controls')
const i18n = startPlayerI18n()
const app = createApp(App)
registerDirectives(app)
app
  .use(stateManager.getRootStore() as never)
  .use(i18n)
  .use(ElementPlus)
app.mount('#app')
