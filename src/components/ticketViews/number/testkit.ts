/**
 * Test helpers for the ticket views: mount a view over a ticket and read
 * back what a person sees (draw row, numbered bets, card sections, summary).
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { logger } from '@/platform/logger'

export const json = (v: unknown) => JSON.stringify(v)

export function mountView(view: Component, vo: unknown): VueWrapper {
  vi.spyOn(logger, 'debug').mockImplementation(() => {})
  return mount(view, { props: { getPayToViewAccountVO: vo } })
}

export interface ShownBall {
  text: string
  zone: 'red' | 'blue'
  hit: boolean
}

const ball = (el: Element): ShownBall => ({
  text: el.textContent ?? '',
  zone: el.classList.contains('nb-ball--blue') ? 'blue' : 'red',
  hit: el.classList.contains('nb-ball--hit') || el.classList.contains('nb-ball--filled'),
})

const balls = (el: Element) => [...el.querySelectorAll('.nb-ball')].map(ball)

/** The draw row's numbers, or null when there is none. */
export function drawRow(w: VueWrapper): ShownBall[] | null {
  const row = w.element.querySelector('.nb-draw')
  return row ? balls(row) : null
}

export interface ShownLine {
  label: string
  badge: string
  numbers: string[]
  balls: ShownBall[]
}

const lines = (el: Element): ShownLine[] =>
  [...el.querySelectorAll('.nb-line')].map((l) => ({
    label: l.querySelector('.nb-line__label')?.textContent ?? '',
    badge: l.querySelector('.nb-line__badge')?.textContent ?? '',
    numbers: balls(l).map((b) => b.text),
    balls: balls(l),
  }))

export interface ShownBet {
  no: string
  lines: ShownLine[]
  /** the closing line as shown */
  close: string
  amount: string
}

/** The numbered bets of a full view. */
export function fullBets(w: VueWrapper): ShownBet[] {
  return [...w.element.querySelectorAll('.nb-bet')].map((b) => ({
    no: b.querySelector('.nb-bet__no')?.textContent ?? '',
    lines: lines(b),
    close: b.querySelector('.nb-bet__close')?.textContent ?? '',
    amount: b.querySelector('.nb-bet__amount')?.textContent ?? '',
  }))
}

export interface ShownSection {
  heading: string
  bets: ShownLine[][]
}

/** The sections of a compact card (while it shows the bets). */
export function cardSections(w: VueWrapper): ShownSection[] {
  return [...w.element.querySelectorAll('.nb-card__section')].map((s) => ({
    heading: s.querySelector('.nb-card__heading')?.textContent ?? '',
    bets: [...s.querySelectorAll('.nb-card__bet')].map(lines),
  }))
}

/** The summary grid of a compact card (while it shows the summary): "name num组" per cell, and the ruled rows. */
export function cardSummary(w: VueWrapper): { cells: string[]; rules: number } {
  return {
    cells: [...w.element.querySelectorAll('.nb-card__cell')].map(
      (c) => `${c.querySelector('.nb-card__name')?.textContent} ${c.querySelector('.nb-card__num')?.textContent}`,
    ),
    rules: w.element.querySelectorAll('.nb-card__row--ruled').length,
  }
}

export async function tapArrow(w: VueWrapper): Promise<void> {
  await w.find('.nb-card__arrow').trigger('click')
}

/** Hit numbers of a list of balls. */
export const hits = (bs: ShownBall[]) => bs.filter((b) => b.hit).map((b) => b.text)
