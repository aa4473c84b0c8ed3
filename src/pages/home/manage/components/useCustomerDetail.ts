/**
 * 用户信息: one customer's card with its actions. Card, member-site token
 * and store record are asked again at every show (so the balance is
 * current after a credit, a debit or the ledger). Special care and block
 * move on screen only once the server accepted; a remark name replaces
 * the page with a fresh one.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { getCaiyouInformation, setBlock, setSpecialCare, updRemarks } from '@/api'
import { accepted, dataOf } from '@/api/request'
import type { CustomerCard } from '@/api/types'
import { navigateTo, pageUrl, redirectTo } from '@/platform/navigation'
import { modal, toast } from '@/platform/ui'
import { useMemberHandOff } from '@/composables/useMemberHandOff'
import { useSubmit } from '@/composables/useSubmit'
import { balancePageQuery, DETAIL_PAGE } from './customer'
import { useFlagSwitch } from './useFlagSwitch'

export interface CustomerDetailQuery {
  id: string
  merchantMemberId: string
  orderTime: string
}

export type BalancePage = '/pages/home/manage/recharge' | '/pages/home/manage/deduction'

export function useCustomerDetail(query: CustomerDetailQuery) {
  const card = shallowRef<CustomerCard | null>(null)
  const remark = ref('')
  const handOff = useMemberHandOff()

  async function loadCard(): Promise<void> {
    const c = await dataOf(getCaiyouInformation({ memberId: query.merchantMemberId }))
    if (c) card.value = c
  }

  function show(): void {
    void handOff.load()
    void loadCard()
  }

  const care = useFlagSwitch<CustomerCard>({
    send: () => setSpecialCare({ memberId: query.id }),
    flip: (c) => (card.value = { ...c, isSpecialCare: !c.isSpecialCare }),
  })

  const block = useFlagSwitch<CustomerCard>({
    send: () => setBlock({ memberId: query.id }),
    accepted: (answer) => answer.data === true,
    // the block count is the server's: it shows with the card of the next show
    flip: (c) => (card.value = { ...c, isBlock: true }),
  })

  async function askBlock(): Promise<void> {
    const c = card.value
    if (!c) return
    if (await modal({ title: '确定要拉黑吗？', content: `${c.nickname}-${c.phone ?? ''}` })) await block.toggle(c)
  }

  /** Sends the typed remark name; true once the page was replaced by a fresh detail. */
  const remarking = useSubmit(async (): Promise<void> => {
    const c = card.value
    if (!c) return
    if (remark.value === '') {
      toast('请输入备注名')
      return
    }
    if (!(await accepted(updRemarks({ memberId: query.merchantMemberId, memberPlatformId: query.id, nickname: c.nickname, noteName: remark.value })))) return
    toast('修改成功', { icon: 'success' })
    remark.value = ''
    await redirectTo({ url: pageUrl(DETAIL_PAGE, { ...query }) })
  })

  function openBalance(page: BalancePage): void {
    if (card.value) void navigateTo({ url: pageUrl(page, balancePageQuery(card.value, query.merchantMemberId)) })
  }

  function openLedger(): void {
    void navigateTo({ url: pageUrl('/pages/home/manage/accountDetails', { merchantMemberId: query.merchantMemberId }) })
  }

  function openRiskNotice(): void {
    const letter = card.value?.commitmentLetter
    if (letter) void navigateTo({ url: pageUrl('/pages/home/manage/riskNotice', { commitmentLetter: letter }) })
  }

  /** The customer's number-pick record on the member site, once token and store record are there. */
  function openPicks(): void {
    const c = card.value
    if (c) void handOff.open({ customer: { memberId: query.merchantMemberId, merchantId: c.merchantId ?? '' } })
  }

  return {
    card: card as Ref<CustomerCard | null>,
    remark,
    remarkBusy: remarking.busy,
    show,
    toggleCare: () => (card.value ? care.toggle(card.value) : Promise.resolve(false)),
    careBusy: () => !!card.value && care.busy(card.value),
    askBlock,
    sendRemark: remarking.submit,
    openBalance,
    openLedger,
    openRiskNotice,
    openPicks,
  }
}

export type CustomerDetailReturn = ReturnType<typeof useCustomerDetail>
