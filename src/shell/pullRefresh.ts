// Pull-down refresh control, loaded with the first page that enables it.
import 'vant/es/pull-refresh/style/index'
export { PullRefresh } from 'vant/es/pull-refresh'
