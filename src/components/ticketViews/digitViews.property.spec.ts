/*
 * Hands the four full views and their four compact cards to `describeRandomTickets`, each under
 * its import name, which registers the tests that run on random tickets.
 */
import lucky3d from '@/components/ticketViews/lucky3d.vue'
import aThreeCom from '@/components/ticketViews/aThreeCom.vue'
import aFiveCom from '@/components/ticketViews/aFiveCom.vue'
import starCom from '@/components/ticketViews/starCom.vue'
import lucky3dAll from './lucky3dAll.vue'
import aThreeAllCom from './aThreeAllCom.vue'
import aFiveAllCom from './aFiveAllCom.vue'
import starAllCom from './starAllCom.vue'
import { describeRandomTickets } from './number/propertykit'

describeRandomTickets({ lucky3d, aThreeCom, aFiveCom, starCom, lucky3dAll, aThreeAllCom, aFiveAllCom, starAllCom }, 4)
