// A screen's code, fetched once through its loader and kept once it has arrived: a host whose screen's code is
// already here (the entry screen, a prefetched screen) draws it in its own pass instead of a task later.
import type { Component } from 'vue'
import type { ScreenLoader } from './types'

const arrived = new WeakMap<ScreenLoader, Component>()

/** Fetches the screen's code; resolves with its component, which `arrivedScreen` then answers at once. */
export function loadScreen(loader: ScreenLoader): Promise<Component> {
  return loader().then((m) => {
    arrived.set(loader, m.default)
    return m.default
  })
}

/** The screen's component if its code has arrived, else undefined. */
export const arrivedScreen = (loader: ScreenLoader): Component | undefined => arrived.get(loader)
