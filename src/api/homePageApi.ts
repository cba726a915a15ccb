// The four records the home tab is made of: its decorated page, notices, focus pictures and
// site menu. The start-up asks for them early, so they sit apart from the rest of the site
// page calls (re-exported there).
import request from '@/common/base'
import { path, type Id } from './path'
import type { Params } from './records'

export const getFocusPictures = <T = unknown>(client_type = 'PC', platform_type: Id = 1) =>
  request.get<T>('/system/focus-pictures', { data: { client_type, platform_type } })

export const getSiteMenu = <T = unknown>(client_type = 'PC') => request.get<T>('/system/pages/site-navigations', { data: { client_type } })

/** The notices of the home tab. */
export const getNotices = <T = unknown>(params: Params) =>
  request.get<T[]>('/system/pages/article-categories/NOTICE/articles', { data: params })

export const getFloorData = <T = unknown>(client_type = 'PC', page_type = 'INDEX', platform_type: Id = 1) =>
  request.get<T>(path`/system/pages/${client_type}/${page_type}`, { data: { platform_type } })
