import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

/**
 * The app's routes, by name. The route registry fills it in, so a route the app opens is checked against
 * the registry when the code is type-checked: a misspelt route fails there instead of opening a placeholder.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNames {}

export type RouteName = keyof RouteNames extends never ? string : Extract<keyof RouteNames, string>

/** An absolute route, with or without its query. */
export type RouteUrl = `/${RouteName}` | `/${RouteName}?${string}`

/** An area's built screens, by route. */
export type ScreenMap = Partial<Record<RouteName, ScreenLoader>>

/**
 * Loads what sends the first calls a screen makes from its query, as it is opened, before its code has run.
 * The navigator keeps what it loaded, so once it is there (fetched with the screen's code ahead of a tap) the
 * calls leave in the tap itself.
 */
export type AheadCall = () => Promise<AheadSender>

/** Sends a screen's first calls; where it returns a promise, that settles once the replies it draws first are in. */
export type AheadSender = (query: Query) => Promise<unknown> | void

/** An area's screens that send their first calls as they are opened, by route. */
export type AheadMap = Partial<Record<RouteName, AheadCall>>

/** A route's window settings. */
export interface RouteSettings {
  /** 'own': the screen draws its header; 'system': the shell draws one with the title and a back arrow. */
  header: 'own' | 'system'
  title: string
  pullDown: boolean
  /** Status-bar text colour; on a system header also the title's colour. */
  text: 'white' | 'black'
  tabRoot: boolean
}

export interface RouteDef extends RouteSettings {
  path: string
  screen: ScreenLoader
  /** the screen's first calls, sent the moment it is opened */
  ahead?: AheadCall
}

export interface TabDef {
  text: string
  path: string
  /** the icon's address, as drawn */
  icon: string
  selectedIcon: string
}

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'pageScroll'

export interface PageScroll {
  scrollTop: number
}
