// Every test file starts from a clean platform: memory storage and no listeners.
import { beforeEach } from 'vitest'
// happy-dom answers "" for an element's nodeName on Node.prototype, which DOMPurify reads.
if (typeof Node !== 'undefined') await import('@/components/richText.testShim')
import { setStorageDriver } from '@/platform/storage'
import { resetEvents } from '@/platform/events'

beforeEach(() => {
  setStorageDriver('memory')
  resetEvents()
})
