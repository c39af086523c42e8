/**
 * Types for locating a local Chromium; undefined means none is usable.
 */
export function findChromium(): string | undefined
export function ensureChromium(): string | undefined
export const MISSING: string
