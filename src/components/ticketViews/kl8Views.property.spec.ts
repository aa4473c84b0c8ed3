/*
 * Runs both views over the same random tickets, expecting one compact card per mount.
 */
import heCom from '@/components/ticketViews/heCom.vue'
import heAllCom from './heAllCom.vue'
import { describeRandomTickets } from './number/propertykit'

describeRandomTickets({ heCom, heAllCom }, 1)
