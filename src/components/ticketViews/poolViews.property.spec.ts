/*
 * Runs four full views and four compact cards of the pool games over the same random tickets; the
 * 4 is the number of compact cards each mount must hold.
 */
import ssqCom from '@/components/ticketViews/ssqCom.vue'
import qlcCom from '@/components/ticketViews/qlcCom.vue'
import select5Com from '@/components/ticketViews/select5Com.vue'
import grandCom from '@/components/ticketViews/grandCom.vue'
import ssqAllCom from './ssqAllCom.vue'
import qlcAllCom from './qlcAllCom.vue'
import select5AllCom from './select5AllCom.vue'
import grandAllCom from './grandAllCom.vue'
import { describeRandomTickets } from './number/propertykit'

describeRandomTickets({ ssqCom, qlcCom, select5Com, grandCom, ssqAllCom, qlcAllCom, select5AllCom, grandAllCom }, 4)
