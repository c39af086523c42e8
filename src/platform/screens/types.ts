import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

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
}

export interface TabDef {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'pageScroll'

export interface PageScroll {
  scrollTop: number
}
