/**
 * The life of one page: its query, its title override, its pull-down state
 * and the hooks its setup (and the components inside it) registered.
 */
import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import type { RouteEntry } from '@/app/routes'
import type { PageQuery } from './query'

export interface NavigationBarButtonTap {
  index: number
  text: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

interface HookArgs {
  load: PageQuery
  show: undefined
  ready: undefined
  hide: undefined
  unload: undefined
  pullDownRefresh: undefined
  reachBottom: undefined
  navigationBarButtonTap: NavigationBarButtonTap
  backPress: BackPressEvent
}

export type HookName = keyof HookArgs
type Hook<N extends HookName> = (arg: HookArgs[N]) => unknown

export class PageContext {
  readonly title: Ref<string | null> = ref(null)
  readonly refreshing = ref(false)
  loaded = false
  private readonly hooks = new Map<HookName, Set<Hook<HookName>>>()

  constructor(
    readonly id: number,
    readonly route: RouteEntry,
    readonly query: PageQuery,
    /**
     * What the page file's `askEarly(query)` began for this opening of the
     * page, as soon as its code was loaded and before it was drawn (the
     * answer of its first request, say).
     */
    readonly early?: unknown,
  ) {}

  on<N extends HookName>(name: N, hook: Hook<N>): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(hook as Hook<HookName>)
    return () => set.delete(hook as Hook<HookName>)
  }

  /** Calls every hook of the name; returns their results. */
  emit<N extends HookName>(name: N, arg?: HookArgs[N]): unknown[] {
    if (name === 'load') this.loaded = true
    const set = this.hooks.get(name)
    if (!set) return []
    return [...set].map((hook) => {
      try {
        return hook(arg as HookArgs[N])
      } catch (e) {
        queueMicrotask(() => {
          throw e
        })
        return undefined
      }
    })
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks need a page: call them from a page or a component inside one')
  return ctx
}

/** The page of the calling component, or null for a component that lives outside any page. */
export function pageContextIfAny(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

function register<N extends HookName>(name: N, hook: Hook<N>): void {
  const ctx = usePageContext()
  const off = ctx.on(name, hook)
  if (getCurrentInstance()) onUnmounted(off)
  if (name === 'load' && ctx.loaded) queueMicrotask(() => (hook as Hook<'load'>)(ctx.query))
}

export const onLoad = (hook: Hook<'load'>) => register('load', hook)
export const onShow = (hook: Hook<'show'>) => register('show', hook)
export const onReady = (hook: Hook<'ready'>) => register('ready', hook)
export const onHide = (hook: Hook<'hide'>) => register('hide', hook)
export const onUnload = (hook: Hook<'unload'>) => register('unload', hook)
export const onPullDownRefresh = (hook: Hook<'pullDownRefresh'>) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: Hook<'reachBottom'>) => register('reachBottom', hook)
export const onNavigationBarButtonTap = (hook: Hook<'navigationBarButtonTap'>) =>
  register('navigationBarButtonTap', hook)
/** Return true from the hook to keep the page. */
export const onBackPress = (hook: (e: BackPressEvent) => boolean | void) => register('backPress', hook)
