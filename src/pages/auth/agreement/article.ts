// A site page shown as an article: the body as HTML and its title.
import { path } from '@/api/path'

export interface SystemPageArticle {
  content?: string | null
  article_name?: string | null
}

/** Address of the article of a system page; the id is one path segment, whatever it holds. */
export function systemPageArticlePath(pageId: string): string {
  return path`/system/pages/${pageId}/articles`
}

/** The title bar text for an answer: its name, or "未配置" when the page has none. */
export function articleTitle(data: SystemPageArticle | null | undefined): string {
  const name = data?.article_name
  return typeof name === 'string' && name.trim() !== '' ? name : '未配置'
}

/** The body of an answer as HTML ("" when it has none). */
export function articleContent(data: SystemPageArticle | null | undefined): string {
  return typeof data?.content === 'string' ? data.content : ''
}
