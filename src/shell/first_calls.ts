// By route: what start-up sends for the first screen before it is drawn; it resolves once the reply the screen
// draws first is in, where there is one to wait for.
import { ahead as discoveryAhead } from '@/discovery/first_calls'

export const firstCalls: Record<string, () => Promise<unknown> | undefined> = { ...discoveryAhead }
