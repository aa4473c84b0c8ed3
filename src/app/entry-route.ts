/**
 * The entry page's row of the route table (routes.ts, which begins with
 * it): the page stack opens the entry page with this alone, so a cold start
 * at it does not wait for the whole table.
 */
export const ENTRY_ROUTE = { path: 'pages/register/login', title: '店铺登录', root: true, address: 'open' } as const

export const ENTRY_PAGE = ENTRY_ROUTE.path
