import { createApp } from 'vue'
import { createRouter, createWebHistory } from 'vue-router'
import ElementPlus from 'element-plus'
import 'element-plus/dist/index.css'
import App from './App.vue'
import WiringView from './wiring/WiringView.vue'

const router = createRouter({
  history: createWebHistory('/'),
  routes: [{ path: '/:pathMatch(.*)*', name: 'Wiring', component: WiringView }],
})

createApp(App).use(router).use(ElementPlus).mount('#app')
