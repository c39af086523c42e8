/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each key is optional, so readers must cope with undefined.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_SERVICE?: string
  readonly VITE_MP_ID?: string
  readonly VITE_SHARE_FALLBACK?: string
  readonly VITE_SERVICE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
