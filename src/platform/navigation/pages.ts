/** Page components, found by route path and loaded lazily (one chunk each). */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/**/components/**',
  '!../../pages/register/login.vue',
])
// The entry page ships with the app, so a cold start waits for no second chunk.
const entry = import.meta.glob<{ default: Component }>('../../pages/register/login.vue', { eager: true })
for (const [file, mod] of Object.entries(entry)) files[file] = async () => mod

export const pageLoaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''), load]),
)

const loaded = new Map<string, Component>()

export async function loadPage(path: string): Promise<Component> {
  const hit = loaded.get(path)
  if (hit) return hit
  const loader = pageLoaders[path]
  if (!loader) throw new Error(`no page file for ${path}`)
  const component = (await loader()).default
  loaded.set(path, component)
  return component
}
