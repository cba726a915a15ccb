// Puts a text on the clipboard and tells whether it worked, so that callers show
// "复制成功" only when it did.
import { setClipboardData } from '@/platform/clipboard'

export async function copy(text: string | number): Promise<boolean> {
  const done = await setClipboardData(String(text ?? ''))
  if (done) console.log('copy: the text is on the clipboard')
  return done
}

export default copy
