/*
 * Runs the same random-ticket suite over heCom and heAllCom.
 */
import heCom from '@/pages/home/task/components/heCom.vue'
import heAllCom from './heAllCom.vue'
import { describeRandomTickets } from './number/propertykit'

describeRandomTickets({ heCom, heAllCom }, 1)
