export { default as upload } from './upload.vue'
export { objectKey, storedAddress } from './key'
export { usePictureUpload, useUploadPolicy, type UploadForm } from './usePictureUpload'
