/** The poster's link shortener and the endpoints outside the app API that no page calls. */
import { db, newId } from '../db'
import { endpoint, fail, ok } from '../router'
import { signedEndpoint } from '../auth'

signedEndpoint('POST', '/app-api/member/yourls/generate', (req) => {
  const url = String(req.body.url ?? '')
  if (!/^https?:\/\//.test(url)) return fail(400, '链接不正确')
  const links = (db.shortLinks ??= new Map<string, string>()) as Map<string, string>
  const code = newId().toString(36)
  links.set(code, url)
  return ok(`https://z.zelvaro.test/${code}`)
})

endpoint('GET', '/find', () => ok([]))
endpoint('GET', '/app-api/wx/getJsSDKSign', () => fail(400, '当前环境不支持微信签名'))
