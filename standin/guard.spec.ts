/*
 * Calls the endpoints over HTTP and checks which of them answer without a live login. The guarded
 * ones are those endpointKeys lists less those named in OPEN, so a new endpoint counts as guarded
 * until it is added there. The same helper sends the requests with no token or a bad one and, at
 * the end, with one from sessionControl.
 */
import { describe, expect, it } from 'vitest'
import { servers } from '@/app/config'
import { sessionControl } from './auth'
import { endpointKeys } from './endpoints'

/** What a shop reaches before it has a login: signing in, registering, the captcha, asking to join an alliance by its link. */
const OPEN = new Set([
  'POST /prod-api/admin-api/system/auth/refresh-token',
  'GET /app-api/merchant/user/auth',
  'POST /app-api/merchant/user/register',
  'GET /app-api/merchant/user/authWxCode',
  'GET /app-api/merchant/user/loginCerificationCode',
  'GET /app-api/merchant/user/registrationVerificationCode',
  'GET /app-api/merchant/user/sendCerificationCode',
  'GET /app-api/merchant/user/getInternalTestingMerchants',
  'GET /app-api/merchant/captcha/get',
  'POST /app-api/merchant/captcha/check',
  'GET /app-api/merchant/captcha/generateTextCaptcha',
  'GET /find',
  'GET /app-api/wx/getJsSDKSign',
  'GET /app-api/merchant/alliance-member/allyRequestCode',
  'GET /app-api/merchant/alliance-member/allyRequest',
])

async function ask(key: string, authorization?: string): Promise<unknown> {
  const [method, path] = key.split(' ')
  const res = await fetch(`${servers.baseUrl}/a${Date.now()}b${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(authorization === undefined ? {} : { Authorization: authorization }) },
    body: method === 'GET' ? undefined : '{}',
  })
  // The refusal is read from the code field of the JSON body, not from the HTTP status.
  return ((await res.json()) as { code?: unknown }).code
}

describe('the stand-in refuses a request without a usable token, as the server does', () => {
  const guarded = endpointKeys().filter((k) => !OPEN.has(k))

  it('guards every endpoint but those of signing in and registering', () => {
    expect(guarded).toEqual(
      expect.arrayContaining(['GET /app-api/merchant/user/getSellerCenterInformation', 'GET /app-api/merchant/app/version/2', 'GET /app-api/infra/app/file/getFile']),
    )
    // Both sides are sorted, so this fails when OPEN names an endpoint that endpointKeys does not
    // list.
    expect(endpointKeys().filter((k) => OPEN.has(k)).sort()).toEqual([...OPEN].sort())
  })

  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token'],
  ])('answers 401 to %s on every guarded endpoint', async (_, authorization) => {
    // Each code stays paired with its key, so a failure names the endpoints that did not answer
    // 401.
    const codes = await Promise.all(guarded.map(async (key) => [key, await ask(key, authorization)]))
    expect(codes.filter(([, code]) => code !== 401)).toEqual([])
  })

  it('lets a live token through', async () => {
    const { accessToken } = sessionControl.signIn('13800000001')
    // Code 0 is the success reply, reached here with the token signIn has just issued.
    expect(await ask('GET /app-api/merchant/user/getSellerCenterInformation', `Bearer ${accessToken}`)).toBe(0)
  })
})
