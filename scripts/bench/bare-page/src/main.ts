// The baseline of the page-load figures: the same stack (Vue, vue-router, Element Plus,
// Vite) with one route and no federation, so the ratio shows what the portal adds.
import { createApp, h } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import ElementPlus, { ElTag } from 'element-plus'
import 'element-plus/dist/index.css'

const Home = {
  render: () => h('main', { 'data-testid': 'bare-root' }, [h(ElTag, null, () => 'ready')]),
}
const router = createRouter({
  history: createWebHistory('/'),
  routes: [{ path: '/:p(.*)*', component: Home }],
})
createApp({ render: () => h('div', [h(ElTag, null, () => 'app'), h(RouterView)]) })
  .use(router)
  .use(ElementPlus)
  .mount('#app')
