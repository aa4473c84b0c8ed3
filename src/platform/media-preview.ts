// The full-screen picture viewer with its styles, loaded on demand by media.ts.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
