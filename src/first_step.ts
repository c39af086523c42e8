// Imported first by main.ts: a module's own code runs once what it imports has, so this asks for the first
// screen's code before the framework, the kit and the rest of start-up are evaluated.
import { preloadEntry } from './shell/first_code'

preloadEntry()
