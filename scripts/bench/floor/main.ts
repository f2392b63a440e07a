// The least a Vue and Vant page can ship: what the app's first load is measured against.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
