// Scans one code with the camera. In a browser: the built-in BarcodeDetector on a getUserMedia
// stream, in a full-screen overlay with a cancel button. A native shell plugs its own scanner
// in with setScanner() behind the same function.
import { closeOnBack, toast } from './dialogs'
import { log } from './log'

export interface ScanAnswer {
  status: 'success' | 'cancel' | 'fail'
  /** The scanned text; empty unless the status is "success". */
  text: string
}

export type Scanner = () => Promise<ScanAnswer>

// Not in every DOM typing yet.
interface DetectedCode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike

let plugged: Scanner | null = null

/** A native shell's scanner replaces the browser one; null goes back to the browser. */
export function setScanner(scanner: Scanner | null): void {
  plugged = scanner
}

export function scanCode(): Promise<ScanAnswer> {
  return (plugged ?? browserScan)()
}

const CANCEL: ScanAnswer = { status: 'cancel', text: '' }
const FAIL: ScanAnswer = { status: 'fail', text: '' }

async function browserScan(): Promise<ScanAnswer> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector || !navigator.mediaDevices?.getUserMedia) {
    toast('当前设备不支持扫码')
    return FAIL
  }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (error) {
    log.warn('camera not available', error)
    toast('无法打开相机')
    return FAIL
  }
  return scanStream(stream, new Detector())
}

function scanStream(stream: MediaStream, detector: BarcodeDetectorLike): Promise<ScanAnswer> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div')
    overlay.className = 'mall-scanner'
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.style.cssText = 'flex:1;width:100%;min-height:0;object-fit:cover'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.style.cssText =
      'margin:16px auto calc(16px + env(safe-area-inset-bottom,0px));padding:10px 40px;border:0;border-radius:20px;font-size:16px;color:#fff;background:rgba(255,255,255,.2)'
    overlay.append(video, cancel)
    document.body.appendChild(overlay)

    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (answer: ScanAnswer) => {
      if (done) return
      done = true
      clearTimeout(timer)
      releaseBack()
      for (const track of stream.getTracks()) track.stop()
      overlay.remove()
      resolve(answer)
    }
    // The back key leaves the scanner first; the camera must not stay on behind another page.
    const releaseBack = closeOnBack(() => finish(CANCEL))
    cancel.addEventListener('click', () => finish(CANCEL))

    const look = async () => {
      if (done) return
      try {
        if (video.readyState >= 2) {
          const code = (await detector.detect(video)).find((found) => found.rawValue !== '')
          if (code) return finish({ status: 'success', text: code.rawValue })
        }
      } catch (error) {
        log.warn('code detection failed', error)
        toast('扫码失败')
        return finish(FAIL)
      }
      timer = setTimeout(() => void look(), 200)
    }

    video.srcObject = stream
    video.play().then(look, (error: unknown) => {
      log.warn('camera preview failed', error)
      toast('无法打开相机')
      finish(FAIL)
    })
  })
}
