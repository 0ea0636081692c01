// Toasts, dialogs, loading, list picker, action sheet and clipboard, drawn with Vant.
// The modal ones are rendered by DialogHost from the list below, so that the back key can
// dismiss the top one and every dialog answers exactly once.
import { ref, shallowReactive } from 'vue'
import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'

allowMultipleToast()

export type ToastPosition = 'top' | 'middle' | 'bottom'

let shown: ReturnType<typeof showToast> | null = null

/** A new toast replaces the one still showing; the loading indicator is separate and stays. */
export function toast(message: string, position: ToastPosition = 'middle', duration = 2000): void {
  if (message === '') return
  shown?.close()
  shown = showToast({ message, position, duration, wordBreak: 'break-word' })
}

let loading: ReturnType<typeof showLoadingToast> | null = null

export function showLoading(message = '加载中...'): void {
  loading?.close()
  loading = showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

interface DialogBase<T> {
  id: number
  settle: (answer: T | undefined) => void
}

export interface ConfirmRequest extends DialogBase<string> {
  kind: 'confirm'
  title: string
  message: string
  /** [cancel, confirm] titles; with one title only the confirm button shows. */
  buttons: string[]
  /**
   * Runs on the confirm button: the dialog stays, its button loading and the back key and the
   * cancel button without effect, until this has settled.
   */
  whileConfirming?: () => Promise<unknown>
  /** Set by the host while `whileConfirming` runs. */
  busy?: boolean
}

export interface PromptRequest extends DialogBase<{ button: string; text: string }> {
  kind: 'prompt'
  title: string
  placeholder: string
  text: string
  buttons: string[]
  /** "number" asks for a number field. */
  inputType: 'text' | 'number'
}

export interface PickerRequest extends DialogBase<number> {
  kind: 'picker'
  title: string
  items: string[]
  selected: number
}

export interface SheetRequest extends DialogBase<number> {
  kind: 'sheet'
  title: string
  items: string[]
  cancelText: string
}

export type DialogRequest = ConfirmRequest | PromptRequest | PickerRequest | SheetRequest

/** The open modal dialogs, newest last. */
export const dialogs = shallowReactive<DialogRequest[]>([])
let nextId = 1

/**
 * How long taps go nowhere after a modal dialog opens or closes. A dialog goes at once when
 * answered, so without this the second tap of a double tap lands on whatever lay under it (or
 * answers a dialog the first tap opened before the member could read it).
 */
export const TAP_SHIELD_MS = 400

/** A transparent layer above everything eats taps while this holds (drawn by the page stack). */
export const tapShield = ref(false)
let shieldTimer: ReturnType<typeof setTimeout> | undefined

function raiseTapShield(): void {
  tapShield.value = true
  clearTimeout(shieldTimer)
  shieldTimer = setTimeout(() => (tapShield.value = false), TAP_SHIELD_MS)
}

type Fields<R> = R extends unknown ? Omit<R, 'id' | 'settle'> : never

function open<T>(request: Fields<DialogRequest>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++
    const settle = (answer: unknown) => {
      const index = dialogs.findIndex((d) => d.id === id)
      if (index < 0) return
      dialogs.splice(index, 1)
      raiseTapShield()
      resolve(answer as T | undefined)
    }
    dialogs.push({ ...request, id, settle } as DialogRequest)
    raiseTapShield()
  })
}

export interface ConfirmOptions {
  title?: string
  message: string
  buttons?: string[]
  /** What the confirm button does before the dialog goes (a request): the dialog waits for it. */
  whileConfirming?: () => Promise<unknown>
}

/** Answers the tapped button's title, or undefined when dismissed. */
export function confirm(options: ConfirmOptions): Promise<string | undefined> {
  return open<string>({
    kind: 'confirm',
    title: options.title ?? '',
    message: options.message,
    buttons: options.buttons ?? ['取消', '确定'],
    whileConfirming: options.whileConfirming,
  })
}

export async function alert(options: { title?: string; message: string; buttonText?: string }): Promise<void> {
  await open<string>({ kind: 'confirm', title: options.title ?? '', message: options.message, buttons: [options.buttonText ?? '确定'] })
}

/** Answers the tapped button and the typed text, or undefined when dismissed. */
export function prompt(options: {
  title?: string
  placeholder?: string
  text?: string
  buttons?: string[]
  inputType?: 'text' | 'number'
}): Promise<{ button: string; text: string } | undefined> {
  return open({
    kind: 'prompt',
    title: options.title ?? '',
    placeholder: options.placeholder ?? '',
    text: options.text ?? '',
    buttons: options.buttons ?? ['取消', '确定'],
    inputType: options.inputType ?? 'text',
  })
}

/** A list picker: answers the chosen position, or undefined when dismissed. */
export function pickFromList(items: string[], options: { title?: string; selected?: number } = {}): Promise<number | undefined> {
  return open({ kind: 'picker', title: options.title ?? '', items, selected: options.selected ?? 0 })
}

/** An action sheet: answers the tapped position, or undefined when cancelled. */
export function actionSheet(items: string[], options: { title?: string; cancelText?: string } = {}): Promise<number | undefined> {
  return open({ kind: 'sheet', title: options.title ?? '', items, cancelText: options.cancelText ?? '取消' })
}

/** Full-screen views drawn outside the dialog list (previews), newest last; the back key closes them first. */
const overlays: (() => void)[] = []

/** Lets the back key close an overlay; call the answer when the overlay closed by itself. */
export function closeOnBack(close: () => void): () => void {
  overlays.push(close)
  return () => {
    const index = overlays.indexOf(close)
    if (index >= 0) overlays.splice(index, 1)
  }
}

/** Dismisses the newest overlay or modal dialog; false when none is open. */
export function dismissTopDialog(): boolean {
  const overlay = overlays.pop()
  if (overlay) {
    overlay()
    return true
  }
  const top = dialogs[dialogs.length - 1]
  if (!top) return false
  // A dialog waiting for its request stays; the back key is used up all the same.
  if (!(top.kind === 'confirm' && top.busy)) top.settle(undefined)
  return true
}

export function closeAllToasts(): void {
  closeToast(true)
  loading = null
}

export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // Older web views: the selection-and-copy fallback.
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    return copied
  }
}
