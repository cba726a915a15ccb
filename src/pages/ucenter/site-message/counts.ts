// The status line of a message kind: none only at exactly 0; an absent count (also before
// the first answer) reads as unread, with nothing where the number stands.
export function countLine(count: unknown, unreadText: string): { text: string; none: boolean } {
  if (count === 0) return { text: '暂无未读消息', none: true }
  const n = typeof count === 'number' && Number.isFinite(count) ? String(count) : ''
  return { text: `有${n}${unreadText}`, none: false }
}
