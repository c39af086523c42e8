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
