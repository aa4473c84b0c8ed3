/**
 * The page table comes in groups, one per folder of pages, so that a cold
 * start fetches the loaders of the pages beside the one it opens, not of
 * all of them. A page's group is the folder below pages/ holding it
 * (pages/register, and pages/home for the pages in it), or for a page
 * deeper down the folder below that one (pages/home/task for
 * pages/home/task/outJingCai/outFoot). The build makes one module of each
 * group (build/page-groups.ts): `virtual:page-groups` names them.
 */

/** The group of a page path ("pages/home/task/tickets"), a folder path without slashes at its ends. */
export function pageGroup(path: string): string {
  const parts = path.split('/')
  return parts.slice(0, parts.length > 3 ? 3 : 2).join('/')
}
