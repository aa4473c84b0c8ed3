/**
 * Stand-in family `orders`: the order lists and their actions, the order
 * detail, appeals, paper-ticket pick-up, the order pool, spot checks and
 * the lottery data of sports orders. The views of an order (`orderView`,
 * `poolView`) serve the tests and the pool's controls.
 */
import type { Route } from '../../router'
import { routes as lists } from './lists'
import { routes as detail } from './detail'
import { routes as appeals } from './appeals'
import { routes as pickup } from './pickup'
import { routes as pool } from './pool'
import { routes as spotChecks } from './spotChecks'
import { routes as lottery } from './lottery'
import { routes as odds } from './odds'

export { orderView, poolView } from './records'

export const routes: Route[] = [...lists, ...detail, ...appeals, ...pickup, ...pool, ...spotChecks, ...lottery, ...odds]
