/*
 * Checks which component the two choosers return for types 1 to 9, by mounting it and waiting for
 * its chunk. Further tests cover the reuse of components and types without a view.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { cardViewFor, fullViewFor } from './views'
import { viewPropsFor } from '@/tickets/views'

const names: [number, string, string][] = [
  [1, 'ssqCom', 'ssqAllCom'],
  [2, 'lucky3d', 'lucky3dAll'],
  [3, 'qlcCom', 'qlcAllCom'],
  [4, 'heCom', 'heAllCom'],
  [5, 'select5Com', 'select5AllCom'],
  [6, 'aThreeCom', 'aThreeAllCom'],
  [7, 'aFiveCom', 'aFiveAllCom'],
  [8, 'grandCom', 'grandAllCom'],
  [9, 'starCom', 'starAllCom'],
]

describe('ticket view by lottery type', () => {
  it.each(names)('type %i shows %s in full and %s as a card', async (type, full, card) => {
    const vo = { lotteryRecord: {}, playingMethod: null }
    // The card is asked for with the type as a text, so both forms of a type are covered.
    for (const [view, name] of [
      [fullViewFor(type), full],
      [cardViewFor(String(type)), card],
    ] as const) {
      expect(view).toBeDefined()
      const w = mount(defineComponent({ render: () => h(view!, viewPropsFor(type, vo)) }))
      await vi.waitFor(() => expect(w.findComponent({ name }).exists()).toBe(true))
      // Identity, not equality: the view must receive the record itself.
      expect(w.findComponent({ name }).props('getPayToViewAccountVO')).toBe(vo)
    }
  })

  // A fresh async component per call would make Vue unmount and rebuild the view on a re-render.
  it('gives one component per view, so a re-rendered list keeps its views', () => {
    expect(fullViewFor(1)).toBe(fullViewFor('1'))
    expect(cardViewFor(4)).toBe(cardViewFor(4))
    expect(fullViewFor(4)).not.toBe(cardViewFor(4))
  })

  it.each([0, 16, -1, 1.5, '', 'x', null, undefined])('type %j has no view', (type) => {
    expect(fullViewFor(type)).toBeUndefined()
    expect(cardViewFor(type)).toBeUndefined()
  })
})
