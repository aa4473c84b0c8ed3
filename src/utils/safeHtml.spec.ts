/*
 * Feeds markup with active parts through safeHtml and parses the output again to look for tags and
 * attributes that could run. The readable text has to survive as well, so returning nothing would
 * not pass.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

/** Whatever path the sanitiser took, nothing in its output may run. */
function activeParts(html: string): string[] {
  // Content of a template element is parsed without running scripts or loading images, so the
  // inspection itself triggers nothing.
  const t = document.createElement('template')
  t.innerHTML = html
  const found: string[] = []
  for (const el of t.content.querySelectorAll('*')) {
    if (['script', 'iframe', 'object', 'embed', 'style'].includes(el.localName)) found.push(el.localName)
    for (const a of Array.from(el.attributes)) if (/^on/i.test(a.name) || /^\s*javascript:/i.test(a.value)) found.push(a.name)
  }
  return found
}

describe('safeHtml', () => {
  it.each([
    ['<p>请留意</p><img src=x onerror="window.__pwned=1">', '请留意'],
    ['<script>window.__pwned=1</script>停售通知', '停售通知'],
    ['<a href="javascript:alert(1)">详情</a>', '详情'],
    ['<object data="https://evil.example/x.swf"></object>公告', '公告'],
    ['<svg><g onload="alert(1)"></g></svg>升级', '升级'],
    ['<style>body{display:none}</style>维护', '维护'],
    ['<div onclick="alert(1)">点我</div>', '点我'],
  ])('%s keeps its text and nothing active', (html, text) => {
    const out = safeHtml(html)
    expect(activeParts(out)).toEqual([])
    const t = document.createElement('template')
    t.innerHTML = out
    // Compares the parsed text, not the markup, so the case holds whether the tags were kept or
    // dropped.
    expect(t.content.textContent).toContain(text)
  })

  it.each([null, undefined])('gives empty text for %s', (v) => {
    // These return before the String() conversion, which would otherwise show the word "null" or
    // "undefined".
    expect(safeHtml(v)).toBe('')
  })
})
