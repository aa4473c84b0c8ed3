/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_HTTP_IMG_URL?: string
  readonly VITE_UP_IMG_URL?: string
  readonly VITE_GO_MEMBER_URL?: string
  readonly VITE_HREF_URL?: string
  readonly VITE_SCANCODE_URL?: string
  readonly VITE_FIXED_MERCHANT_ID?: string
  readonly VITE_SERVICE_PHONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The page table's groups (build/page-groups.ts): by group, its table of page loaders by page path. */
declare module 'virtual:page-groups' {
  import type { Component } from 'vue'
  import type { PageQuery } from '@/platform/navigation/query'
  /** A page file: its component, and what it asks for as soon as its code is loaded (PageContext.takeEarly). */
  export interface PageModule {
    default: Component
    askEarly?: (query: PageQuery) => unknown
  }
  type Table = Record<string, () => Promise<PageModule>>
  const groups: Record<string, () => Promise<{ default: Table }>>
  export default groups
}
