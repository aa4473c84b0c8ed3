/** Records of the file endpoints: stored files, file tickets for the object store, sample files. */
import type { Id } from './reply'

/** An uploaded file as the API server names it: the file id and its path on the image host. */
export interface TicketImage {
  id: Id
  address: string
}

/** A stored file handed to a slot (a store picture, a document, a card photo, a spot-check video). */
export interface SlotFile extends TicketImage {
  operationCode: string
}

/** `frontEndUpload`: a file ticket for the object store. */
export interface FileTicket {
  fileId: Id
  path: string
  uploadToken: { qny: { dir: string; uploadToken: string } }
}

/** `/app-api/infra/app/file/upload`: a file stored by the API server. */
export interface StoredFile {
  fileId: Id
  path: string
}

export interface SampleFile {
  url: string
}

// ─── requests ────────────────────────────────────────────────────────────

/** `frontEndUpload`: the file's name, its size limit (KB, or the video's bytes) and its slot. */
export interface FileTicketRequest {
  fileName: string
  limittotalSize: number
  operationCode: string
}

/** `getFile`: the business and operation whose stored files are asked for. */
export interface SampleFileQuery {
  businessId: string
  accoperation: string
}

/** `yourlsGenerate`: the long link to shorten. */
export interface ShortLinkRequest {
  url: string
}
