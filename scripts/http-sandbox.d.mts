/**
 * Types for serving the sandbox over HTTP and building against it; call serveSandbox's resolved
 * function to stop it.
 */
export const DEFAULT_PORT: number
export function e2ePorts(): { site: number; sandbox: number; production: number }
export function sandboxBase(port: number): string
export function serveSandbox(port: number, options?: { quiet?: boolean }): Promise<() => Promise<void>>
export function buildAgainstSandbox(port: number, outDir: string): Promise<void>
