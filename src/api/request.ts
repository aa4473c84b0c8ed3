/**
 * The HTTP layer: the only caller of the platform's HTTP transport.
 */
import { servers } from '@/app/config'
import { httpSend, type HttpMethod } from '@/platform/http'
import type { ApiReply } from './types'

export type { ApiReply }

export async function httpRequest<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  data: Record<string, unknown> = {},
  responseType?: 'json' | 'arraybuffer' | 'text',
): Promise<ApiReply<T>> {
  const url = `${servers.baseUrl}/a${Date.now()}b${path}`
  const res = await httpSend<ApiReply<T>>({
    url,
    method,
    body: method === 'GET' ? undefined : data,
    responseType,
  })
  return res.data
}
