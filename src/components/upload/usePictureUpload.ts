// The one path a picture takes to the merchant's object storage: the signed policy, asked once
// per page, the form upload under a new object key with the loading indicator, and the stored
// address that the page then saves.
import { onUnmounted, reactive } from 'vue'
import { policy, type OssPolicy } from '@/api/oss'
import { getGlobalData, getUUID } from '@/appboard/app'
import { useRecordLoad } from '@/data'
import { hideLoading, log, pickFromList, pickMedia, showLoading, toast, uploadFile } from '@/platform'
import { objectKey, storedAddress } from './key'

/** The upload form fields; `host` carries the policy's upload address. */
export interface UploadForm {
  policy: string
  signature: string
  key: string
  ossaccessKeyId: string
  dir: string
  host: string
}

function isPolicy(data: Partial<OssPolicy> | null | undefined): data is OssPolicy {
  const texts = [data?.policy, data?.signature, data?.accessKeyId, data?.dir, data?.action]
  return texts.every((text) => typeof text === 'string' && text !== '')
}

/** The signed policy of this page, asked when the page is made and again only after a failure. */
export function useUploadPolicy() {
  const dataObj = reactive<UploadForm>({ policy: '', signature: '', key: '', ossaccessKeyId: '', dir: '', host: '' })
  let asking = false

  const policyLoad = useRecordLoad({
    ask: () => policy({ mchId: getGlobalData().mchId }),
    take: (data) => {
      if (!isPolicy(data)) return false
      Object.assign(dataObj, { policy: data.policy, signature: data.signature, ossaccessKeyId: data.accessKeyId, dir: data.dir, host: data.action })
      return true
    },
    immediate: false,
  })

  function loadPolicy(): void {
    if (asking || dataObj.host !== '') return
    asking = true
    void policyLoad.load().finally(() => {
      asking = false
      if (dataObj.host === '') log.warn('upload policy not loaded')
    })
  }

  /** True when an upload may start; otherwise the member is told to wait and the policy is asked again. */
  function ready(): boolean {
    if (dataObj.host !== '') return true
    // Without the signed policy the storage refuses the file.
    toast('上传准备中，请稍后再试')
    loadPolicy()
    return false
  }

  loadPolicy()
  return { dataObj, ready }
}

export function usePictureUpload() {
  const { dataObj, ready } = useUploadPolicy()
  let uploading = false

  /**
   * Sends one file under a new object key; answers its stored address once the storage has it,
   * or undefined (with a toast) when it did not take it. The loader closes on every final status.
   */
  function send(file: File): Promise<string | undefined> {
    const action = dataObj.host
    const key = objectKey(dataObj.dir, getUUID(), file.name)
    dataObj.key = key
    uploading = true
    showLoading()
    return new Promise((resolve) => {
      uploadFile({ url: action, file, fileField: 'file', formData: { ...dataObj } }, (answer) => {
        if (answer.status === 100) return
        uploading = false
        hideLoading()
        if (answer.status === 200 || answer.status === 204) return resolve(storedAddress(action, key))
        toast('上传失败，请重试')
        resolve(undefined)
      })
    })
  }

  /** "本地上传" or "拍照上传", the picture picker on the gallery or the camera, then the upload. */
  async function pickPicture(): Promise<string | undefined> {
    if (uploading || !ready()) return undefined
    const value = await pickFromList(['本地上传', '拍照上传'])
    if (value === undefined) return undefined
    const [file] = await pickMedia({ kind: 'image', source: value === 1 ? 'camera' : 'gallery' })
    if (!file || uploading) return undefined
    return send(file)
  }

  onUnmounted(() => {
    // The loader covers the whole screen: it must not outlive the page.
    if (uploading) hideLoading()
  })

  return { dataObj, ready, send, pickPicture, isUploading: () => uploading }
}
