/**
 * Catalogue family `files`: file tickets for the object store, stored sample
 * files, the link shortener and the endpoints outside the app API.
 */
import { get, getBare, post } from './endpoint'
import type { ApiReply, OpenData } from './reply'
import type { FileTicket, FileTicketRequest, SampleFile, SampleFileQuery, ShortLinkRequest, StoredFile } from './files.types'

export const frontEndUpload = post<FileTicketRequest, ApiReply<FileTicket>>('/app-api/infra/app/file/frontEnd/upload')
export const getFile = get<SampleFileQuery, ApiReply<SampleFile[]>>('/app-api/infra/app/file/getFile')
export const yourlsGenerate = post<ShortLinkRequest, ApiReply<string>>('/app-api/member/yourls/generate')
export const getFileImg = get<OpenData, ApiReply<SampleFile[]>>('/app-api/infra/app/file/getFile')
export const queryAddress = getBare<ApiReply<unknown>>('/find')
export const upload = post<OpenData, ApiReply<StoredFile>>('/admin-api/infra/file/upload')
export const getJsSDKSignApi = get<OpenData, ApiReply<unknown>>('/app-api/wx/getJsSDKSign')
