// The payment plug-in's reply as the cashier gets it: every field a text, no record no parameters.
import { describe, expect, it } from 'vitest'
import { ALIPAY_APP, cleanPaymentReply, UNION_APP_PAY, WEIXIN_APP_PAY } from '@/api/payment'

describe('cleanPaymentReply', () => {
  // The plug-in constant decides which fields come back, so extra is dropped and the missing
  // noncestr appears as an empty text. A number becomes its text, 1230001 giving '1230001', while
  // null, a list or an object becomes empty.
  it.each([
    [
      'WeChat Pay: numbers as texts, a missing or wrong-typed field empty, other fields left out',
      WEIXIN_APP_PAY,
      { appid: 'wx1', partnerid: 1230001, prepayid: null, package: 'Sign=WXPay', timestamp: 1700000000, paySign: ['S'], extra: 'x' },
      { appid: 'wx1', partnerid: '1230001', prepayid: '', package: 'Sign=WXPay', noncestr: '', timestamp: '1700000000', paySign: '' },
    ],
    ['Alipay: the signed text as it came', ALIPAY_APP, { payData: 'app_id=1&sign=abc' }, { payData: 'app_id=1&sign=abc' }],
    ['Alipay without its text', ALIPAY_APP, { payData: { text: 'a' } }, { payData: '' }],
    ['UnionPay: the transaction number', UNION_APP_PAY, { tn: 661234 }, { tn: '661234' }],
  ] as const)('%s', (_case, plugin, data, cleaned) => {
    expect(cleanPaymentReply(plugin, data)).toEqual(cleaned)
  })

  // These replies give undefined, whereas a record with an unusable payData gives { payData: '' },
  // so a caller can tell the two apart.
  it.each([null, undefined, 'signed', [{ payData: 'a' }]])('%j holds no parameters', (data) => {
    expect(cleanPaymentReply(ALIPAY_APP, data)).toBeUndefined()
  })
})
