/*
 * Feeds a sequence of load outcomes to a fresh `useFirstLoad` per row and checks the final
 * `failed` flag, true only where no load succeeded.
 */
import { describe, expect, it } from 'vitest'
import { useFirstLoad } from './first_load'

describe('the first-load failure state', () => {
  it.each([
    ['a first load that fails', [false], true],
    ['a retry that brings the record', [false, true], false],
    ['a later load that fails keeps what is shown', [true, false], false],
    ['a failure after a failed retry', [false, false], true],
  ])('%s', (_n, loads, failed) => {
    const f = useFirstLoad()
    for (const ok of loads) f.done(ok)
    expect(f.state.failed).toBe(failed)
  })
})
