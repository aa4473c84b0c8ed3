/**
 * Rich text from the server, made safe for `v-html`: scripts, event-handler
 * attributes, `javascript:` links and other active content are removed.
 * Every `v-html` of server text goes through this.
 *
 * The sanitiser's result is checked once more; should anything active have
 * survived (a DOM the sanitiser cannot work with), the text is shown without
 * any markup instead.
 */
import DOMPurify from 'dompurify'

const ACTIVE_TAGS = new Set(['script', 'style', 'iframe', 'object', 'embed', 'frame', 'frameset', 'base', 'meta', 'link', 'form'])
/** Script URLs, and data URLs other than pictures. */
const ACTIVE_URL = /^\s*(?:javascript:|vbscript:|data:(?!image\/(?:png|jpe?g|gif|webp)[;,]))/i

function inert(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

function isInert(html: string): boolean {
  for (const el of inert(html).querySelectorAll('*')) {
    if (ACTIVE_TAGS.has(el.localName)) return false
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name) || ACTIVE_URL.test(attr.value)) return false
    }
  }
  return true
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function safeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  const clean = DOMPurify.sanitize(text, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] })
  return isInert(clean) ? clean : escapeText(inert(text).textContent ?? '')
}
