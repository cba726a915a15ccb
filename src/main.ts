import { createApp } from 'vue'
import './shell/theme.css'
import App from './App.vue'
import { installServices } from './startup'

const app = createApp(App)
installServices(app)
app.mount('#app')
