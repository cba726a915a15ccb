/*
 * Runs `copy` first through a replaced clipboard driver and then, with no driver set, through the
 * browser's clipboard. In both, a refusal or a rejection must come back as false and not as a
 * thrown error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardDriver } from '@/platform/clipboard'
import { copy } from './index'

afterEach(() => setClipboardDriver(null))

describe('copy', () => {
  it('reports success and writes the log line only then', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const board: string[] = []
    // The comma expression records the text and then yields true, so this one driver both collects
    // and reports success.
    setClipboardDriver({ setClipboardData: async (t) => (board.push(t), true) })
    await expect(copy('SN2024001')).resolves.toBe(true)
    expect(board).toEqual(['SN2024001'])
    expect(log).toHaveBeenCalledTimes(1)
    setClipboardDriver({ setClipboardData: async () => false })
    await expect(copy('x')).resolves.toBe(false)
    setClipboardDriver({ setClipboardData: () => Promise.reject(new Error('denied')) })
    await expect(copy('x')).resolves.toBe(false)
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('uses the browser clipboard and says false when it refuses', async () => {
    const writeText = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await expect(copy(123)).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('123')
    // `writeText` refuses once and `execCommand` answers false; both ways have to fail before
    // `copy` gives false here.
    writeText.mockRejectedValueOnce(new Error('no focus'))
    const exec = vi.fn(() => false)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await expect(copy('x')).resolves.toBe(false)
    expect(exec).toHaveBeenCalledWith('copy')
  })
})
