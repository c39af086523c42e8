// Every open overlay (popup, sheet, dialog, full-screen panel, stand-in sheet) is held here, so the back
// key closes the top one before it closes a screen. A screen's overlays count only while it is the top
// screen; the dialog service's and the stand-ins' are drawn over every screen and always count.
import {
  computed,
  getCurrentInstance,
  getCurrentScope,
  inject,
  onScopeDispose,
  ref,
  watch,
  type Ref,
  type WritableComputedRef,
} from 'vue'
import { ENTRY_KEY } from './screens/hooks'

interface Held {
  /** the screen that draws it; null for one drawn over every screen */
  owner: number | null
  close: () => void
}

/** Open overlays, the earliest opened first. */
const held: Held[] = []
const listeners = new Set<() => void>()

function changed() {
  for (const fn of [...listeners]) fn()
}

/**
 * Holds an open overlay until the returned release is called. `close` is what the back key does to it:
 * it must close the overlay as a tap beside it (or its cancel) would. `owner` is the id of the screen that
 * draws it; without one it counts over every screen.
 */
export function holdOverlay(close: () => void, owner: number | null = null): () => void {
  const h: Held = { owner, close }
  held.push(h)
  changed()
  return () => {
    const i = held.indexOf(h)
    if (i < 0) return
    held.splice(i, 1)
    changed()
  }
}

const counts = (screen: number) => (h: Held) => h.owner === null || h.owner === screen

/** How many overlays are open over the given screen. */
export function openOverlayCount(screen: number): number {
  return held.filter(counts(screen)).length
}

/** Closes the overlay opened last over the given screen; false when none is open. */
export function closeTopOverlay(screen: number): boolean {
  for (let i = held.length - 1; i >= 0; i--)
    if (counts(screen)(held[i])) {
      held[i].close()
      return true
    }
  return false
}

/** Hears every overlay opening or closing. */
export function onOverlaysChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/**
 * Holds the overlay while `isOpen` holds, for the screen whose setup calls it; the hold ends with the
 * component, so an overlay left open when its screen unloads stops counting.
 */
function follow(isOpen: () => boolean, close: () => void): void {
  const entry = getCurrentInstance() ? inject(ENTRY_KEY, null) : null
  const owner = entry ? entry.id : null
  let release: (() => void) | null = null
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !release) release = holdOverlay(close, owner)
      else if (!open && release) {
        release()
        release = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      release?.()
      release = null
    })
}

export interface Overlay<N extends string> {
  /** the open overlay's name, '' with none open */
  name: Ref<N | ''>
  open(n: N): void
  close(): void
  is(n: N): boolean
  /** for the kit's `v-model:show`: true while `n` is open; false closes it */
  show(n: N): WritableComputedRef<boolean>
}

/**
 * A screen's overlays by name, at most one open at a time. Pass the screen's own state (`toRef(state,
 * 'modalName')`) to keep its name; call in setup. `back` is what the back key does to the open one where
 * a tap beside it does more than close it; without it the back key closes it.
 */
export function useOverlay<N extends string>(
  source: Ref<N | ''> = ref('') as Ref<N | ''>,
  back?: (open: N) => void,
): Overlay<N> {
  const close = () => {
    source.value = ''
  }
  follow(
    () => source.value !== '',
    () => (back && source.value ? back(source.value) : close()),
  )
  const shows = new Map<N, WritableComputedRef<boolean>>()
  return {
    name: source,
    open(n) {
      source.value = n
    },
    close,
    is: (n) => source.value === n,
    show(n) {
      let s = shows.get(n)
      if (!s) {
        s = computed({
          get: () => source.value === n,
          set: (v) => {
            if (v) source.value = n
            else if (source.value === n) close()
          },
        })
        shows.set(n, s)
      }
      return s
    },
  }
}

export interface OverlaySwitch {
  /** for the kit's `v-model:show` */
  show: Ref<boolean>
  open(): void
  close(): void
}

/** A screen's single overlay as a flag (`toRef(state, 'date_open')`); call in setup. `back` as for `useOverlay`. */
export function useOverlaySwitch(source: Ref<boolean> = ref(false), back?: () => void): OverlaySwitch {
  const close = () => {
    source.value = false
  }
  follow(() => source.value, back ?? close)
  return {
    show: source,
    open() {
      source.value = true
    },
    close,
  }
}
