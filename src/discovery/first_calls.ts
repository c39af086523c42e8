// Calls a screen makes first, sent by start-up when it is the first screen. Kept apart from the screens' map,
// which start-up reads before anything else and so stays free of the request layer.
import { sendHomeAhead } from './index/home_ahead'

export const ahead: Record<string, () => Promise<unknown> | undefined> = { 'pages/index/index': sendHomeAhead }
