// Site page content: focus pictures, site navigations, categories of a platform,
// hot keywords, page floors.
import request from '@/common/base'
import { path, type Id } from './path'

export const getFocusPictures = (client_type = 'PC', platform_type: Id = 1) =>
  request.get('/system/focus-pictures', { data: { client_type, platform_type } })

export const getSiteMenu = (client_type = 'PC') => request.get('/system/pages/site-navigations', { data: { client_type } })

/** Unlike the goods module's `getCategory`, the platform rides in the path, behind a slash. */
export const getCategory = (parent_id: Id = 0, platform_type: Id = 1) =>
  request.get(path`/goods/goods/categories/${parent_id}/children/?platform_type=${platform_type}`)

export const getHotKeywords = (num = 7) => request.get('/system/pages/hot-keywords', { data: { num } })

export const getFloorData = (client_type = 'PC', page_type = 'INDEX', platform_type: Id = 1) =>
  request.get(path`/system/pages/${client_type}/${page_type}`, { data: { platform_type } })
