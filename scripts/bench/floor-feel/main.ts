// The least a Vue and Vant page does for each interaction figure: one request, one render.
import { createApp } from 'vue'
import Feel from './Feel.vue'

createApp(Feel).mount('#app')
