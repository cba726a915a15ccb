// Site page content: focus pictures, site navigations, notices and articles, categories
// of a platform, hot keywords, page floors, activity showcases.
import request from '@/common/base'
import { path, type Id } from './path'

// The home tab's four records live in their own module, so the start-up carries only them.
export { getFloorData, getFocusPictures, getNotices, getSiteMenu } from './homePageApi'
import type { GoodsListItem, Params } from './records'

/** The "READ" articles of the discovery tab ("我读"). */
export const getReadArticles = <T = unknown>(params: Params) =>
  request.get<T[]>('/system/pages/article-categories/READ/articles', { data: params })

/** The article of a system page (an agreement, a policy); the id is one path segment, whatever it holds. */
export const getPageArticle = <T = unknown>(page_id: Id) => request.get<T>(path`/system/pages/${page_id}/articles`)

/** One article by id (a "READ" article of the discovery tab). */
export const getArticle = <T = unknown>(id: Id) => request.get<T>(path`/system/pages/articles/${id}`)

/** The pictures at the top of an activity showcase. */
export const getActivityPictures = <T = unknown>(activity_id: Id) =>
  request.get<T[]>('/system/pages/activity/listRotationChart', { data: { activity_id } })

/** The goods of an activity showcase, filtered and sorted by the query. */
export const getActivityGoods = (params: Params) => request.get<GoodsListItem[]>('/system/pages/activity/queryGoods', { data: params })

/** Unlike the goods module's `getCategory`, the platform rides in the path, behind a slash. */
export const getCategory = (parent_id: Id = 0, platform_type: Id = 1) =>
  request.get(path`/goods/goods/categories/${parent_id}/children/?platform_type=${platform_type}`)

export const getHotKeywords = (num = 7) => request.get('/system/pages/hot-keywords', { data: { num } })
