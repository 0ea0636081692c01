// The two balances that share a pair of pages: the card balance and the group-buy vouchers.
import type { MemberInfo } from '@/api/member'
import type { LedgerColours } from '@/appboard/ledger'
import type { PageAddress } from '@/platform'

export interface BalanceKind {
  title: string
  /** The figure of the member's figures, and what shows before any reply. */
  figure: (info: Partial<MemberInfo>) => unknown
  initial: string
  label: string
  rulesTitle: string
  rules: [string, string]
  billsPage: PageAddress
  billsTitle: string
  /** Query `type` of the bill list. */
  billType: 0 | 2
  colours: LedgerColours
}

/** Both balances: black above zero, tomato red at zero and below. */
const BILL_COLOURS: LedgerColours = { above: '#000000', atOrBelow: '#FF6347' }

export const BALANCE_KINDS = {
  card: {
    title: '卡余额',
    figure: (info) => info.cardBalance,
    initial: '0.00',
    label: '余额：',
    rulesTitle: '卡余额规则',
    rules: ['1、卡余额可通过充值方式获取', '2、卡余额可在商城购买作何商品'],
    billsPage: 'pages/member/card/cardDetails',
    billsTitle: '卡余额明细',
    billType: 0,
    colours: BILL_COLOURS,
  },
  groupBuy: {
    title: '团购券',
    figure: (info) => info.groupBuy,
    initial: '0',
    label: '剩余团购券：',
    rulesTitle: '团购券规则',
    rules: ['1、参加团购活动可以获得团购券', '2、团购券可在商城兑换等价商品'],
    billsPage: 'pages/member/card/groupBuyDetails',
    billsTitle: '团购券明细',
    billType: 2,
    colours: BILL_COLOURS,
  },
} satisfies Record<string, BalanceKind>

export type BalanceKindName = keyof typeof BALANCE_KINDS
