// Demo data of the session, member and account resources.
import { MEMBERS } from './ids'

/** The member's balances and points as "/member/getInfo" gives them (points in hundredths). */
export interface MemberFigures {
  point: number
  freezePoint: number
  matchPoint: number
  balance: number
  freezeBalance: number
  /** Money texts with two decimals, as the server sends them. */
  cardBalance: string
  groupBuy: string
  couponCode: number
  virtualStock: number
}

export interface DemoMember {
  id: number
  username: string
  /** MD5 digest of the password, as the log-in sends it. */
  passwordMd5: string
  name: string
  mobile: string
  mchId: string
  avatar: string | null
  vip: number
  company: string
  /** Who invited this member; empty when nobody did. */
  promoterName: string
  createDate: number
  figures: MemberFigures
  /** The member whose sub-account this is. */
  parentId: number | null
  /** As a sub-account: 0 the owner orders for it, 1 the owner switches to it. */
  subStatus: number
}

export interface DemoInvitedMember {
  avatar: string | null
  name: string
  createDate: number
  vip: number
  /** 0 potential customer, 1 closed customer. */
  status: number
}

export interface DemoPayoutAccount {
  id: number
  bankInfoId: string
  bankName: string
  bankNum: string
}

export interface AccountsSlice {
  members: DemoMember[]
  /** Session token -> member id. */
  sessions: Record<string, number>
  /** Captcha key (device id) -> the code its latest picture shows. */
  captchas: Record<string, string>
  /** Member id -> the merchant and station chosen on the map. */
  memberBindings: Record<number, { mchId: string; shopId: number }>
  /** Inviting member id -> the members invited. */
  invitedMembers: Record<number, DemoInvitedMember[]>
  /** Member id -> payout accounts. */
  payoutAccounts: Record<number, DemoPayoutAccount[]>
}

// MD5 of "123456".
const PASSWORD_MD5 = 'e10adc3949ba59abbe56e057f20f883e'
const DAY = 86_400_000

export const NO_FIGURES: Readonly<MemberFigures> = {
  point: 0,
  freezePoint: 0,
  matchPoint: 0,
  balance: 0,
  freezeBalance: 0,
  cardBalance: '0.00',
  groupBuy: '0.00',
  couponCode: 0,
  virtualStock: 0,
}

type Extra = Omit<DemoMember, 'id' | 'username' | 'passwordMd5' | 'name' | 'mobile' | 'mchId' | 'createDate'> & { joinedDaysAgo: number }

const EXTRA: Record<number, Extra> = {
  1001: {
    avatar: '/demo/accounts/1001.svg',
    vip: 3,
    company: '北京禾木餐饮管理有限公司',
    promoterName: '陈思远',
    figures: {
      point: 1_285_050,
      freezePoint: 20_000,
      matchPoint: 3260,
      balance: 586.4,
      freezeBalance: 100,
      cardBalance: '1200.00',
      groupBuy: '300.00',
      couponCode: 3,
      virtualStock: 12,
    },
    parentId: null,
    subStatus: 0,
    joinedDaysAgo: 420,
  },
  1002: { avatar: null, vip: 0, company: '', promoterName: '', figures: { ...NO_FIGURES, matchPoint: 120 }, parentId: null, subStatus: 0, joinedDaysAgo: 36 },
  1003: { avatar: '/demo/accounts/1003.svg', vip: 1, company: '', promoterName: '林小满', figures: { ...NO_FIGURES, cardBalance: '50.00' }, parentId: 1001, subStatus: 0, joinedDaysAgo: 90 },
  1004: { avatar: '', vip: 1, company: '', promoterName: '林小满', figures: { ...NO_FIGURES }, parentId: 1001, subStatus: 1, joinedDaysAgo: 12 },
}

const MORE_INVITED = ['陈嘉怡', '杨子轩', '黄诗涵', '周俊杰', '徐梓萱', '朱宇航', '胡欣妍', '高志远', '林语桐', '罗浩宇', '梁思琪', '宋明轩', '谢雨萱', '韩天佑', '唐若溪', '冯博文', '董心怡', '萧景行']

function invited(name: string, avatar: string | null, vip: number, status: number, daysAgo: number, now: number): DemoInvitedMember {
  return { avatar, name, vip, status, createDate: now - daysAgo * DAY }
}

export function seedAccounts(): AccountsSlice {
  const now = Date.now()
  return {
    members: MEMBERS.map((member) => {
      const { joinedDaysAgo, ...extra } = EXTRA[member.id]!
      return { ...member, passwordMd5: PASSWORD_MD5, createDate: now - joinedDaysAgo * DAY, ...extra, figures: { ...extra.figures } }
    }),
    sessions: {},
    captchas: {},
    memberBindings: {},
    invitedMembers: {
      1001: [
        invited('王雨桐', '/demo/accounts/invitee-a.svg', 2, 1, 2, now),
        invited('赵一鸣', '', 0, 0, 3, now),
        invited('孙可欣', '/demo/accounts/invitee-b.svg', 1, 1, 8, now),
        invited('李浩然', null, 0, 0, 11, now),
        invited('吴佳琪', '/demo/accounts/invitee-c.svg', 3, 1, 19, now),
        invited('郑文博', '  ', 0, 0, 26, now),
        invited('何静怡', '/demo/accounts/invitee-a.svg', 1, 1, 40, now),
        invited('马子健', '/demo/accounts/invitee-b.svg', 0, 0, 57, now),
        // Enough potential customers for a second page of the invited members.
        ...MORE_INVITED.map((name, i) => invited(name, i % 3 === 0 ? null : `/demo/accounts/invitee-${'abc'[i % 3]}.svg`, i % 2, 0, 60 + i * 4, now)),
      ],
    },
    payoutAccounts: {
      1001: [
        { id: 7101, bankInfoId: '2', bankName: '林小满', bankNum: '13800138000' },
        { id: 7102, bankInfoId: '2', bankName: '林小满', bankNum: 'linxiaoman@example.com' },
      ],
    },
  }
}
