/** Answer codes the HTTP layer acts on; a page that only reads a code needs no more of the layer. */
export const Code = {
  ok: 0,
  unauthorized: 401,
  noAccount: 2003000000,
  sessionEnded: 2003000055,
  upgrading: 999999,
} as const
