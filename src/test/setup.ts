// Every test file starts from a clean platform: memory storage and no listeners.
import { beforeEach } from 'vitest'
import { setStorageDriver } from '@/platform/storage'
import { resetEvents } from '@/platform/events'

beforeEach(() => {
  setStorageDriver('memory')
  resetEvents()
})
