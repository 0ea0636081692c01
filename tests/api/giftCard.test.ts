// Gift cards as the gift-card tabs and the checkout receive them.
import { expect, it } from 'vitest'
import { cleanGiftCard, cleanGiftCardSummary } from '@/api/giftCard'

// The text id '5002' stays text, while status '2' becomes the number 2. A numeric receiverName
// gives null, but a missing memberName gives empty text. Without an id there is no card at all.
it.each([
  [
    'a full card',
    { id: 5001, type: 1, name: '礼品卡', thumbnail: 't.png', price: 59.9, createDate: 1, status: 0, memberName: '林小满', receiverName: '' },
    { id: 5001, type: 1, name: '礼品卡', thumbnail: 't.png', price: 59.9, createDate: 1, status: 0, memberName: '林小满', receiverName: '' },
  ],
  [
    'missing and wrong-typed fields',
    { id: '5002', type: 'gift', price: null, status: '2', receiverName: 3 },
    { id: '5002', type: undefined, name: '', thumbnail: '', price: '', createDate: undefined, status: 2, memberName: '', receiverName: null },
  ],
  ['a card without an id', { name: 'x' }, undefined],
])('gift card: %s', (_case, row, card) => {
  expect(cleanGiftCard(row)).toEqual(card)
})

// Each count is read on its own: the text '2' becomes 2, and 'x' becomes 0 without touching the
// others.
it('reads the summary, a wrong-typed count as 0', () => {
  expect(cleanGiftCardSummary({ made: 3, received: '2', unused: 'x' })).toEqual({ made: 3, received: 2, unused: 0 })
})
