import { createApp } from 'vue'
import App from './App.vue'
import { installServices, opensOnStartPage } from './startup'
import { startSiteCalls } from './pages/index/siteData'

const app = createApp(App)
installServices(app)
// Opening on the home tab: its site calls go out now, while the page's code is on the way.
if (opensOnStartPage(location)) startSiteCalls()
app.mount('#app')
