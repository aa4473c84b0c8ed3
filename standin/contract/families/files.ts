import * as catalogue from '@/api/files'
import type { FamilyContract } from '../rules'

export { catalogue }

export const contract: FamilyContract<typeof catalogue> = {
  frontEndUpload: { fileName: 'text+', limittotalSize: 'number', operationCode: 'text+' },
  getFile: { businessId: 'text+', accoperation: 'text+' },
  yourlsGenerate: { url: 'text+' },
  getFileImg: {},
  queryAddress: {},
  upload: {},
  getJsSDKSignApi: {},
}
