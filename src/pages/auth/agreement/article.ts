// A site page shown as an article: the body as HTML and its title.

export interface SystemPageArticle {
  content?: string | null
  article_name?: string | null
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
