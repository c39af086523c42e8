// Calls a sandbox endpoint as the app would, signed in as the seeded account unless told otherwise.
import { api } from '@sandbox/envelope'
import { seededToken } from './harness'

export interface SandboxReply {
  code: number
  msg: string
  // replies are read loosely: the test looks into whatever the handler sent
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

export async function call(
  path: string,
  body: Record<string, string>,
  { method = 'POST', token = seededToken(), headers = {} as Record<string, string> } = {},
): Promise<SandboxReply> {
  const q = new URLSearchParams(body).toString()
  const res = await fetch(method === 'GET' ? `${api(path)}?${q}` : api(path), {
    method,
    headers: { token, 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: method === 'GET' ? undefined : q,
  })
  return (await res.json()) as SandboxReply
}
