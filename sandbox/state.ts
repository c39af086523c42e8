// The sandbox's in-memory state. Each area keeps its own part and registers how to reset it,
// so a test starts from the seed.
const resets: (() => void)[] = []

export function sandboxState<T extends object>(seed: () => T): T {
  const state = seed()
  resets.push(() => {
    for (const k of Object.keys(state)) delete (state as Record<string, unknown>)[k]
    Object.assign(state, seed())
  })
  return state
}

export function resetSandbox(): void {
  for (const r of resets) r()
}
