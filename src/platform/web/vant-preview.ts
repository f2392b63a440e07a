// The component library's picture viewer, loaded with the first preview.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
