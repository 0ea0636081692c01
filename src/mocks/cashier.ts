// The demo cashier (dev and demo builds only): stands in for the phone's payment provider. The
// tester picks the status the provider answers; a paid one reaches the demo mall as the
// provider's notice reaches a server. Dismissing the sheet answers as a member who backed out.
import type { PaymentProviderName, PaymentStatus, WeixinPayParams } from '@/platform'
import { paidNotice } from './handlers/orders'
import { saveStore } from './persist'

/**
 * status is what the caller's promise resolves with; label is just the caption on the button, so
 * rewording it changes no behaviour.
 */
interface Outcome {
  status: PaymentStatus
  label: string
}

/**
 * paid is the single status per provider that triggers the paid notice, and dismissed answers both
 * the close button and a tap beside the sheet. With alipay, 9000 sends the notice, while 8000 is
 * merely handed back to the caller.
 */
const OUTCOMES: Record<PaymentProviderName, { name: string; paid: PaymentStatus; dismissed: PaymentStatus; outcomes: Outcome[] }> = {
  wxpay: {
    name: '微信支付',
    paid: 0,
    dismissed: -2,
    outcomes: [
      { status: 0, label: '0 支付成功' },
      { status: -1, label: '-1 支付出错' },
      { status: -2, label: '-2 用户取消' },
      { status: -999, label: '-999 微信打开失败' },
    ],
  },
  alipay: {
    name: '支付宝',
    paid: 9000,
    dismissed: 6001,
    outcomes: [
      { status: 9000, label: '9000 支付成功' },
      { status: 8000, label: '8000 处理中' },
      { status: 4000, label: '4000 支付失败' },
      { status: 5000, label: '5000 重复请求' },
      { status: 6001, label: '6001 用户取消' },
      { status: 6002, label: '6002 网络出错' },
      { status: 6004, label: '6004 结果未知' },
      { status: '其他', label: '其他' },
    ],
  },
}

/**
 * Assigning cssText replaces the whole inline style, so a second call on the same element would
 * drop what the first one set.
 */
const css = (element: HTMLElement, text: string) => (element.style.cssText = text)

/**
 * The promise stays pending while the sheet is open and settles through finish alone.
 * providerParams is not read here; it goes unchanged to paidNotice.
 */
export function demoCashier(provider: PaymentProviderName, providerParams: WeixinPayParams | string): Promise<PaymentStatus> {
  const kind = OUTCOMES[provider]
  return new Promise((resolve) => {
    const backdrop = document.createElement('div')
    backdrop.className = 'demo-cashier'
    css(backdrop, 'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)')
    const sheet = document.createElement('div')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '演示收银台')
    css(sheet, 'width:100%;max-width:480px;max-height:85%;overflow-y:auto;box-sizing:border-box;padding:16px 16px calc(16px + env(safe-area-inset-bottom,0px));border-radius:12px 12px 0 0;background:#fff;font-size:14px;color:#333')
    const head = document.createElement('div')
    css(head, 'display:flex;align-items:center;gap:8px;margin-bottom:4px')
    const title = document.createElement('strong')
    title.textContent = `演示收银台 · ${kind.name}`
    css(title, 'flex:1;font-size:16px')
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '关闭'
    close.setAttribute('aria-label', '关闭收银台')
    css(close, 'border:0;background:none;font-size:14px;color:#999;padding:4px 8px')
    head.append(title, close)
    const note = document.createElement('p')
    note.textContent = '演示环境不会真实扣款，请选择支付结果：'
    css(note, 'margin:0 0 12px;font-size:12px;color:#999')
    const grid = document.createElement('div')
    css(grid, 'display:grid;grid-template-columns:repeat(auto-fill,minmax(130px,1fr));gap:8px')
    const button = (label: string, onClick: () => void) => {
      const element = document.createElement('button')
      element.type = 'button'
      element.textContent = label
      css(element, 'min-height:40px;padding:6px;border:1px solid #ddd;border-radius:6px;background:#fafafa;font-size:14px;color:#333')
      element.addEventListener('click', onClick)
      return element
    }
    const other = document.createElement('form')
    css(other, 'display:flex;gap:8px;margin-top:12px')
    const input = document.createElement('input')
    input.placeholder = '其他状态码'
    input.setAttribute('aria-label', '其他状态码')
    input.enterKeyHint = 'done'
    css(input, 'flex:1;min-width:0;height:40px;box-sizing:border-box;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:14px')
    // The click handler is empty on purpose: as a submit button it fires the form's submit event,
    // so a click and the Enter key take the same path.
    const send = button('返回该状态', () => undefined)
    send.type = 'submit'
    other.append(input, send)
    sheet.append(head, note, grid, other)
    backdrop.append(sheet)
    document.body.append(backdrop)

    // Guards against a second answer: once set, later clicks neither repeat the paid notice nor
    // save again.
    let done = false
    const finish = (status: PaymentStatus) => {
      if (done) return
      done = true
      // The notice runs before resolve, so the demo mall has handled the payment by the time the
      // caller goes on to ask about the order. The store is saved when paidNotice returns a truthy
      // value.
      if (status === kind.paid && paidNotice(providerParams)) saveStore()
      backdrop.remove()
      resolve(status)
    }
    for (const outcome of kind.outcomes) grid.append(button(outcome.label, () => finish(outcome.status)))
    other.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and load a new page, losing the
      // pending promise.
      event.preventDefault()
      const text = input.value.trim()
      if (text === '') return
      // Whole numbers become numbers because finish compares with ===: typed "9000" must equal
      // 9000 to count as paid. "-2" gives -2, while "abc" or "1.5" stays text.
      finish(/^-?\d+$/.test(text) ? Number(text) : text)
    })
    close.addEventListener('click', () => finish(kind.dismissed))
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to the backdrop too; the target test keeps them from
      // dismissing it.
      if (event.target === backdrop) finish(kind.dismissed)
    })
  })
}
