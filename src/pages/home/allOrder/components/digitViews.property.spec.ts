/*
 * Runs the shared random-ticket suite over the number-ticket views in one call: four from the task
 * page and their four all-orders counterparts, each keyed by its component name.
 */
import lucky3d from '@/pages/home/task/components/lucky3d.vue'
import aThreeCom from '@/pages/home/task/components/aThreeCom.vue'
import aFiveCom from '@/pages/home/task/components/aFiveCom.vue'
import starCom from '@/pages/home/task/components/starCom.vue'
import lucky3dAll from './lucky3dAll.vue'
import aThreeAllCom from './aThreeAllCom.vue'
import aFiveAllCom from './aFiveAllCom.vue'
import starAllCom from './starAllCom.vue'
import { describeRandomTickets } from './number/propertykit'

describeRandomTickets({ lucky3d, aThreeCom, aFiveCom, starCom, lucky3dAll, aThreeAllCom, aFiveAllCom, starAllCom }, 4)
