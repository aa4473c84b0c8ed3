/**
 * The control kit's icon font ships inside its style sheet as base64 (with a
 * third-party CDN as the fallback source). A build takes it out: the font
 * becomes a file of its own, which the browser fetches only once a page
 * draws an icon, and the style sheet that every page loads shrinks by the
 * size of the font. The CDN source goes: the app loads nothing from hosts
 * it does not configure.
 */
import type { Plugin } from 'vite'

const STYLE = /\/vant\/(es|lib)\/icon\/index\.css$/
const FACE = /@font-face\s*\{[^}]*\}/
/** a `src` descriptor: its sources, each a url() and a format() */
const SOURCES = /src\s*:\s*(?:url\([^)]*\)\s*format\([^)]*\)\s*,?\s*)+/
const WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/

/** The inlined woff2 font of a style sheet's font-face rule, or null when it holds none. */
export function inlinedFont(css: string): Buffer | null {
  const face = FACE.exec(css)
  const inlined = face && WOFF2.exec(face[0])
  return inlined ? Buffer.from(inlined[1], 'base64') : null
}

/** The style sheet with its font-face rule taking the font from `url` alone. */
export function withFontFile(css: string, url: string): string {
  return css.replace(FACE, (rule) => rule.replace(SOURCES, `src:url(${url}) format("woff2")`))
}

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLE.test(id.split('?')[0])) return null
      const font = inlinedFont(code)
      if (!font) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      // the style pipeline puts the emitted file's address in place of its reference
      return { code: withFontFile(code, `__VITE_ASSET__${ref}__`), map: null }
    },
  }
}
