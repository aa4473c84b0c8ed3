/**
 * The category filter of the ledgers. The panel stages the shop's choice
 * and hands it over on 确定 (or an empty choice on 重置); only then does the
 * page take it, send it with its requests and show it in its header, so the
 * header, the chips and the requests always tell the same filter.
 *
 *   const filter = useLedgerFilter({ onApply: () => void records.reload() })
 *   filter.tabs.value = [{ label: '全部', value: '', chips }]
 *   <FilterPanel :filter="filter" :period="period.dates.value" />
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { Id } from '@/api/types'

export interface FilterOption {
  label: string
  value: Id
}

/** A category of the panel's tab bar with its chips; a panel without tabs has one. */
export interface FilterTab extends FilterOption {
  chips: FilterOption[]
}

/** What the panel hands over: a tab and a chip of it, each or both none. */
export interface FilterChoice {
  tab: Id | null
  chip: Id | null
}

export const NO_CHOICE: FilterChoice = Object.freeze({ tab: null, chip: null })

/** The header text "全部" of no filter. */
export const ALL = '全部'

/** What the header shows of a choice: the chip's label, else the tab's, else "全部". */
export function choiceLabel(tabs: readonly FilterTab[], choice: FilterChoice): string {
  const tab = tabs.find((t) => t.value === choice.tab)
  const chip = (tab ? tab.chips : tabs.flatMap((t) => t.chips)).find((c) => c.value === choice.chip)
  return chip?.label ?? (tab && tab.value !== '' ? tab.label : ALL)
}

/** A choice's value as a request sends it: none until the panel was used, then the value or empty text. */
export function sentValue(used: boolean, value: Id | null): Id | undefined {
  if (!used) return undefined
  return value ?? ''
}

export interface LedgerFilterOptions {
  /** after 确定 or 重置: start the list over with the new filter */
  onApply: () => void
}

export interface LedgerFilterReturn {
  /** the panel's categories */
  tabs: ShallowRef<FilterTab[]>
  /** the filter in force */
  applied: Ref<FilterChoice>
  /** whether the panel handed over a choice yet (until then the requests carry no filter keys) */
  used: Ref<boolean>
  /** the header's text of the filter in force */
  label: ComputedRef<string>
  /** the panel shows */
  shown: Ref<boolean>
  /** opens or closes the panel */
  showPanel(shown: boolean): void
  apply(choice: FilterChoice): void
}

export function useLedgerFilter(options: LedgerFilterOptions): LedgerFilterReturn {
  const tabs = shallowRef<FilterTab[]>([])
  const applied = ref<FilterChoice>(NO_CHOICE)
  const used = ref(false)
  const shown = ref(false)
  const label = computed(() => choiceLabel(tabs.value, applied.value))

  function apply(choice: FilterChoice): void {
    applied.value = { ...choice }
    used.value = true
    shown.value = false
    options.onApply()
  }

  return { tabs, applied, used, label, shown, showPanel: (open) => void (shown.value = open), apply }
}
