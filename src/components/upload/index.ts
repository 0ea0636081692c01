export { default as upload } from './upload.vue'
export { objectKey, storedAddress } from './key'
