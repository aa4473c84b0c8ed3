/** A request as the stand-in's endpoints and its test control see it, read once from the fetch `Request`. */

export interface StandinRequest {
  method: string
  /** endpoint path, without origin and "/a<ms>b" segment */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string>
  /** the bearer token, if any */
  token: string
}

/** "/a1735000000000b/app-api/x" → "/app-api/x"; other paths unchanged. */
export function stripTimeSegment(pathname: string): string {
  return pathname.replace(/^\/a\d+b(?=\/)/, '')
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/json')) {
    try {
      const v = await request.json()
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : { value: v }
    } catch {
      return {}
    }
  }
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const out: Record<string, unknown> = {}
    form.forEach((v, k) => (out[k] = v))
    return out
  }
  return {}
}

/** The request of an API call, with the path as sent (`rawPath`, time segment included). */
export async function readRequest(request: Request): Promise<{ req: StandinRequest; rawPath: string }> {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  const req: StandinRequest = {
    method: request.method,
    path: stripTimeSegment(url.pathname),
    query: Object.fromEntries(url.searchParams),
    body: await readBody(request),
    headers,
    token: (headers['authorization'] ?? '').replace(/^Bearer\s+/i, ''),
  }
  return { req, rawPath: url.pathname }
}
