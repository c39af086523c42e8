// The phone's key-value storage: synchronous, JSON values. The only module that touches localStorage.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored value, or '' when the key is absent or its text is not JSON. */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    console.error(`storage: the value under "${key}" is not JSON; treated as absent`)
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value ?? ''))
  } catch (err) {
    console.error(`storage: could not write "${key}"`, err)
  }
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key)
}

/** Every key currently stored, for the cache size and clearing. */
export function storageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k != null) keys.push(k)
  }
  return keys
}

/** Bytes the stored keys and values take, counted as UTF-16 like the browser does. */
export function storageSize(): number {
  const store = backend()
  if (!store) return 0
  return storageKeys().reduce((n, k) => n + (k.length + (store.getItem(k)?.length ?? 0)) * 2, 0)
}

/** Removes every key but those named. */
export function clearStorage(keep: readonly string[] = []): void {
  const store = backend()
  if (!store) return
  for (const k of storageKeys()) if (!keep.includes(k)) store.removeItem(k)
}
