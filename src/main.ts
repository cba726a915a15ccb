import { createApp } from 'vue'
import './shell/theme.css'
import App from './App.vue'
import { installServices, opensOnStartPage } from './startup'
import { afterFirstPaint } from './platform/paint'
import { startSiteCalls } from './pages/index/siteData'

const app = createApp(App)
installServices(app)
// Opening on the home tab: its site calls go out now, while the page's code is on the way.
if (opensOnStartPage(location)) startSiteCalls()
// The launch screen goes on screen first: building the app takes the phone a while, and
// the screen would stay blank until it is done.
afterFirstPaint(() => app.mount('#app'))
