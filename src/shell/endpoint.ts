// An endpoint is written once, in its area's module: its method, its path and the reader of its data.
import { call, sendAhead, type CallOptions, type Method, type RequestData, type Settled } from './request'

export interface Endpoint<T> {
  method: Method
  path: string
  /** reads a success reply's data into the endpoint's record type */
  read: (data: unknown) => T
}

export const endpoint = <T = unknown>(
  method: Method,
  path: string,
  read: (data: unknown) => T = (d) => d as T,
): Endpoint<T> => ({
  method,
  path,
  read,
})

export interface Result<T> extends Settled {
  /** the read data of a success reply; null otherwise */
  value: T | null
}

/**
 * Calls an endpoint through the client (its toasts included, none with `ownRefusal`: the screen then tells
 * the refusal with `toastRefusal`); always resolves.
 */
export async function ask<T>(ep: Endpoint<T>, data: RequestData = {}, options: CallOptions = {}): Promise<Result<T>> {
  return resultOf(ep, await call(ep.method, ep.path, data, options))
}

/**
 * Sends an endpoint's call ahead of the screen that is about to make it (`sendAhead`); resolves with its reply
 * as `ask` reads it, or is null when the same call is already on its way.
 */
export function askAhead<T>(ep: Endpoint<T>, data: RequestData = {}): Promise<Result<T>> | null {
  return sendAhead(ep.method, ep.path, data)?.then((s) => resultOf(ep, s)) ?? null
}

/** A settled call of an endpoint as `ask` answers it: a success reply's data read, null otherwise. */
export function resultOf<T>(ep: Endpoint<T>, s: Settled): Result<T> {
  let value: T | null = null
  if (s.ok) {
    try {
      value = ep.read(s.data)
    } catch (err) {
      console.error(`request: the reply of ${ep.path} could not be read`, err)
    }
  }
  return { ...s, value }
}
