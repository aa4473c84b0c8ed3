/**
 * HTTP transport: JSON in and out, custom headers, and the app-wide
 * 60000 ms time-out. Rejects only when no answer arrives.
 */
import { networkTimeout } from '@/app/config'
import { parseJson } from '@/lib/guards'
import { TransportError } from './transport-error'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** sent as JSON text */
  body?: unknown
  responseType?: 'json' | 'text' | 'arraybuffer'
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  headers: Record<string, string>
}

// its own module, so that code which only tells a transport failure apart does not bring the transport
export { TransportError } from './transport-error'

export async function httpSend<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const controller = new AbortController()
  const limit = options.timeout ?? networkTimeout.request
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, limit)
  const headers: Record<string, string> = { ...options.headers }
  let body: string | undefined
  if (options.body !== undefined) {
    headers['Content-Type'] ??= 'application/json'
    body = JSON.stringify(options.body)
  }
  try {
    const res = await fetch(options.url, {
      method: options.method ?? 'GET',
      headers,
      body,
      signal: controller.signal,
    })
    let data: unknown
    if (options.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      if (options.responseType === 'text') data = text
      else {
        data = text ? parseJson(text, text) : ''
      }
    }
    const outHeaders: Record<string, string> = {}
    res.headers.forEach((v, k) => (outHeaders[k] = v))
    return { statusCode: res.status, data: data as T, headers: outHeaders }
  } catch (e) {
    throw new TransportError(timedOut ? 'request timed out' : (e as Error)?.message || 'request failed', timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** Multipart form post (files and fields); the browser sets the boundary. */
export async function httpUpload<T = unknown>(
  url: string,
  form: FormData,
  headers: Record<string, string> = {},
): Promise<HttpResponse<T>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, networkTimeout.uploadFile)
  try {
    const res = await fetch(url, { method: 'POST', body: form, headers, signal: controller.signal })
    const text = await res.text()
    // a text that is not JSON is kept as it came
    const data = text ? parseJson(text, text) : ''
    return { statusCode: res.status, data: data as T, headers: {} }
  } catch (e) {
    throw new TransportError(timedOut ? 'upload timed out' : (e as Error)?.message || 'upload failed', timedOut)
  } finally {
    clearTimeout(timer)
  }
}
