import { createApp } from 'vue'
import App from './App.vue'
import { installServices } from './startup'

const app = createApp(App)
installServices(app)
app.mount('#app')
