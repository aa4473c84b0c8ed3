/*
 * Runs the shared random-ticket suite over the pool-ticket views in one call: four from the task
 * page and four from the all-orders page, each keyed by component name.
 */
import ssqCom from '@/pages/home/task/components/ssqCom.vue'
import qlcCom from '@/pages/home/task/components/qlcCom.vue'
import select5Com from '@/pages/home/task/components/select5Com.vue'
import grandCom from '@/pages/home/task/components/grandCom.vue'
import ssqAllCom from './ssqAllCom.vue'
import qlcAllCom from './qlcAllCom.vue'
import select5AllCom from './select5AllCom.vue'
import grandAllCom from './grandAllCom.vue'
import { describeRandomTickets } from './number/propertykit'

describeRandomTickets({ ssqCom, qlcCom, select5Com, grandCom, ssqAllCom, qlcAllCom, select5AllCom, grandAllCom }, 4)
