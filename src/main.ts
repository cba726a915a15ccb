import { createApp } from 'vue'
import './shell/theme.css'
import App from './App.vue'
import { installServices, opensOnStartPage } from './startup'
import { afterFirstPaint } from './platform/paint'
import { startSiteCalls } from './pages/index/siteData'
import { resetSignInGuard } from './common/base/interceptors'

const app = createApp(App)
installServices(app)
// No page is open yet, so no sign-in page either: a refused first call may open one.
resetSignInGuard()
// Opening on the home tab: its site calls go out now, while the page's code is on the way.
if (opensOnStartPage(location)) startSiteCalls()
// The launch screen goes on screen first: building the app takes the phone a while, and
// the screen would stay blank until it is done.
afterFirstPaint(() => app.mount('#app'))
