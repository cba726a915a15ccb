// The app's state store. The sign-in state itself lives in storage (the request client
// reads it there); the store keeps a token and a user record for whoever wants them.
import { defineStore } from 'pinia'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

export interface StoreState {
  token: string
  uerInfo: Record<string, unknown>
}

export const useAppStore = defineStore('app', {
  state: (): StoreState => ({ token: '', uerInfo: {} }),
  actions: {
    /** Takes the token from the sign-in `result` and keeps the whole result under "uerInfo". */
    login(payload: { result?: Record<string, unknown> } = {}) {
      const result = payload.result ?? {}
      this.token = typeof result.token === 'string' ? result.token : ''
      this.uerInfo = result
      setStorageSync('uerInfo', result)
    },
    /** Empties the state and the whole storage. */
    logout() {
      this.token = ''
      this.uerInfo = {}
      clearStorageSync()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
