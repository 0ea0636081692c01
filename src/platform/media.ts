// Pictures and videos: picking from the gallery or the camera, previews, and the form upload
// of a picked file with progress.
import { createApp, h, ref } from 'vue'
import { Popup, showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import 'vant/es/popup/style/index'
import { closeOnBack } from './dialogs'
import { answerInPlace } from './http'

export type MediaKind = 'image' | 'video'

export interface PickOptions {
  /** What the picker offers; both when absent. */
  kind?: MediaKind
  /** The camera records a new one; the gallery (the default) lets the phone offer both. */
  source?: 'gallery' | 'camera'
  /** More than one file may be chosen. */
  multiple?: boolean
}

let pendingPick: { input: HTMLInputElement; resolve: (files: File[]) => void } | null = null

function finishPick(files: File[]): void {
  if (!pendingPick) return
  pendingPick.input.remove()
  pendingPick.resolve(files)
  pendingPick = null
}

/** Answers the chosen files, or an empty list when the member cancels. */
export function pickMedia(options: PickOptions = {}): Promise<File[]> {
  // A browser that never reported the last picker's cancel must not keep it waiting.
  finishPick([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.kind === 'image' ? 'image/*' : options.kind === 'video' ? 'video/*' : 'image/*,video/*'
    if (options.source === 'camera') input.setAttribute('capture', 'environment')
    input.multiple = options.multiple === true
    input.style.display = 'none'
    input.addEventListener('change', () => finishPick(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finishPick([]))
    document.body.appendChild(input)
    pendingPick = { input, resolve }
    input.click()
  })
}

/** The kind of a picked file by its type; undefined when the phone gives no usable type. */
export function mediaKindOf(file: Blob): MediaKind | 'other' | undefined {
  if (file.type.startsWith('image/')) return 'image'
  if (file.type.startsWith('video/')) return 'video'
  return file.type === '' ? undefined : 'other'
}

/** Full-screen pictures, swiped through, starting at `start`. */
export function previewImages(urls: string[], start = 0): void {
  if (urls.length === 0) return
  // The back key closes the preview, not the page under it.
  const preview = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(start, 0), urls.length - 1),
    closeOnPopstate: false,
    onClose: () => release(),
  }) as { close?: () => void } | undefined
  const release = closeOnBack(() => preview?.close?.())
}

/** A video in a popup player; closing the popup stops and removes it. */
export function previewVideo(url: string): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  // The back key closes the player, not the page under it.
  const release = closeOnBack(() => (show.value = false))
  const app = createApp({
    render: () =>
      h(
        Popup,
        {
          show: show.value,
          closeable: true,
          style: { width: '100%', background: '#000' },
          closeOnPopstate: false,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: () => {
            release()
            app.unmount()
            host.remove()
          },
        },
        () => h('video', { src: url, controls: true, autoplay: true, playsinline: true, style: { display: 'block', width: '100%', maxHeight: '80vh' } }),
      ),
  })
  app.mount(host)
}

export interface UploadRequest {
  /** The upload address: only http and https addresses are sent to. */
  url: string
  file: Blob
  /** The name the file is sent under; the picked file's own name when absent. */
  fileName?: string
  /** The form field that carries the file. */
  fileField: string
  /** Further form fields, sent before the file (object storage reads the file last). */
  formData: Record<string, string>
  timeout?: number
}

/** 100 while sending (with the percent sent), then once the final HTTP status (0: not sent or no answer). */
export interface UploadAnswer {
  status: number
  progress?: number
}

export type XhrFactory = () => XMLHttpRequest

export const UPLOAD_TIMEOUT = 120000

/** Sends the file as a multipart form; `onAnswer` hears every answer, the last one not 100. */
export function uploadFile(request: UploadRequest, onAnswer: (answer: UploadAnswer) => void, createXhr: XhrFactory = () => new XMLHttpRequest()): void {
  if (!/^https?:\/\//i.test(request.url)) {
    queueMicrotask(() => onAnswer({ status: 0 }))
    return
  }
  const form = new FormData()
  for (const [name, value] of Object.entries(request.formData)) form.append(name, value)
  const name = request.fileName ?? (request.file instanceof File ? request.file.name : 'file')
  form.append(request.fileField, request.file, name)

  const timeout = request.timeout ?? UPLOAD_TIMEOUT
  const abort = new AbortController()
  const inPlace = answerInPlace(request.url, { method: 'POST', body: form, signal: abort.signal })
  if (inPlace) {
    // A stand-in transport (the demo mall) answers at once: the whole file counts as sent.
    const timer = setTimeout(() => abort.abort(), timeout)
    inPlace
      .then(
        (response) => {
          onAnswer({ status: 100, progress: 100 })
          onAnswer({ status: response.status })
        },
        () => onAnswer({ status: 0 }),
      )
      .finally(() => clearTimeout(timer))
    return
  }

  const xhr = createXhr()
  let done = false
  const finish = (status: number) => {
    if (done) return
    done = true
    onAnswer({ status })
  }
  xhr.upload.onprogress = (event) => {
    if (!done && event.lengthComputable) onAnswer({ status: 100, progress: Math.round((event.loaded / event.total) * 100) })
  }
  xhr.onload = () => finish(xhr.status)
  xhr.onerror = () => finish(0)
  xhr.ontimeout = () => finish(0)
  xhr.onabort = () => finish(0)
  xhr.open('POST', request.url)
  xhr.timeout = timeout
  xhr.send(form)
}
