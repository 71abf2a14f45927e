import { createApp, h } from 'vue'

// The window's screens arrive with their own work; until then the page only proves it loads.
createApp({ render: () => h('main', { class: 'quor-page' }, 'Player Controls') }).mount('#app')
