/**
 * What a sports task page needs once an order's split tickets are opened
 * (useSportsTasks), not to draw its list: the matches in order and the
 * issuing pages' addresses. Loaded with the first opening.
 */
export { sortSplitMatches } from '@/tickets/sports/splits'
export { splitPageUrl } from '@/pages/home/task/outJingCai/components/splitQuery'
export { splitPagePath } from '@/pages/home/task/outJingCai/components/variants'
