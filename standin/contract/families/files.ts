import * as catalogue from '@/api/files'
import type { FamilyContract } from '../rules'

export { catalogue }

/** The stored files of one business and operation; `getFileImg` calls the same endpoint. */
const storedFiles = { businessId: 'text+', accoperation: 'text+' } as const

export const contract: FamilyContract<typeof catalogue> = {
  // 20000 from every caller but the spot check, which sends its video's size in bytes
  frontEndUpload: { fileName: 'text+', limittotalSize: 'integer', operationCode: 'text+' },
  getFile: storedFiles,
  yourlsGenerate: { url: 'text+' },
  getFileImg: storedFiles,
  queryAddress: {},
  upload: {},
  getJsSDKSignApi: {},
}
