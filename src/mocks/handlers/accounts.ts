// The demo mall's session, member, sub-account and payout-account endpoints.
import { failure, memberRoute, reply, route, success, logout, type DemoRoute } from '../http'
import { store } from '../store'
import { SHOPS } from '../seed/ids'
import { NO_FIGURES, type DemoMember } from '../seed/accounts'
import { joinWaitingCart } from './orders'

// The SMS code of the demo mall: every SMS log-in and real-name check takes this code.
const DEMO_SMS_CODE = '8888'
// No 0/O, 1/I/L: a person reads the picture.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
/**
 * Letters take these colours in turn by position, wrapping round when a code is longer than the
 * list.
 */
const INK = ['#1f3a93', '#8e2c2c', '#1e6b3a', '#5b2c83']

/**
 * Results run from 0 to below - 1, as below itself is excluded: randomInts(2, 25) gives two
 * numbers from 0 to 24.
 */
function randomInts(count: number, below: number): number[] {
  return [...crypto.getRandomValues(new Uint32Array(count))].map((n) => n % below)
}

/**
 * Thirty-two draws below 16 give one hex digit apiece, so a token is 32 characters long. Storing
 * it in sessions is what makes it valid; deleting that entry ends the session.
 */
function newToken(memberId: number): string {
  const token = randomInts(32, 16).map((n) => n.toString(16)).join('')
  store.sessions[token] = memberId
  return token
}

/**
 * Picks the fields by hand so that passwordMd5 stays out of the reply. The client's nickname is
 * the member's name.
 */
function userInfo(member: DemoMember) {
  return { id: member.id, username: member.username, nickname: member.name, mobile: member.mobile, mchId: member.mchId, avatar: member.avatar }
}

/**
 * Each call opens a further session, so call it after the checks have passed, never just to read
 * the member.
 */
function tokenReply(member: DemoMember) {
  return { token: newToken(member.id), userInfo: userInfo(member) }
}

/** A legible picture of the code: slightly turned letters over two faint lines. */
function captchaSvg(code: string): string {
  // Draws of 0 to 24 shifted by 12 give tilts from -12 to 12 degrees.
  const tilts = randomInts(code.length, 25).map((n) => n - 12)
  // Both offsets lie between 0 and 24, which keeps the ends of the lines between 12 and 36 in a
  // picture 48 high. The defaults are there for the type checker, as two numbers are always drawn.
  const [y1 = 0, y2 = 0] = randomInts(2, 25)
  const letters = [...code]
    .map((letter, i) => {
      // Four letters are centred at 18, 46, 74 and 102, which fills the width of 120; a longer
      // code would need a wider picture. Each letter turns about its own centre.
      const x = 18 + i * 28
      return `<text x="${x}" y="34" fill="${INK[i % INK.length]}" transform="rotate(${tilts[i]} ${x} 24)">${letter}</text>`
    })
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">' +
    '<rect width="120" height="48" fill="#f3f6fa"/>' +
    `<path d="M0 ${12 + y1} L120 ${12 + y2}" stroke="#c9d3e0" stroke-width="1.5"/>` +
    `<path d="M0 ${36 - y2} Q60 ${y1} 120 ${36 - y1}" stroke="#dcc9c9" stroke-width="1.2" fill="none"/>` +
    `<g font-family="Menlo, Consolas, monospace" font-size="28" font-weight="bold" text-anchor="middle">${letters}</g>` +
    '</svg>'
  )
}

/**
 * A missing parameter reads as an empty string, so callers can compare and trim without null
 * checks.
 */
function text(query: URLSearchParams, key: string): string {
  return query.get(key) ?? ''
}

function blank(value: string): boolean {
  return value.trim() === ''
}

/** Rows of one page, pageNum from 1; the server's page size is 10 when none is asked. */
function paged<T>(rows: T[], query: URLSearchParams) {
  // Zero and text that is no number fall back to 1 through ||, and Math.max lifts negatives to 1.
  // Page 2 of size 10 is slice(10, 20); a page past the end has no rows but still reports the full
  // total.
  const pageNum = Math.max(1, Number(query.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(query.get('pageSize')) || 10)
  return { data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

function memberNamed(username: string): DemoMember | undefined {
  return store.members.find((member) => member.username === username)
}

/**
 * Account "anna" at merchant "12" becomes "mch_12_anna"; a name that already starts with "mch_" is
 * kept as it is.
 */
function fullUserName(account: string, mchId: string): string {
  return account.startsWith('mch_') ? account : `mch_${mchId}_${account}`
}

/**
 * first is the id an empty list starts with: no ids and 1001 give 1001, while 1001 and 1005 give
 * 1006.
 */
function nextId(ids: number[], first: number): number {
  return Math.max(first - 1, ...ids) + 1
}

const userHandlers = [
  route('get', '/user/getVerifyCode', ({ query }) => {
    const key = text(query, 'verifyCodeKey')
    if (key === '') return reply('verifyCodeKey is required', { status: 400 })
    const code = randomInts(4, CAPTCHA_ALPHABET.length)
      .map((n) => CAPTCHA_ALPHABET[n])
      .join('')
    // The client chooses the key. Asking again with the same key overwrites the code, so just the
    // latest picture can be answered.
    store.captchas[key] = code
    return reply(captchaSvg(code), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),

  route('post', '/user/login', ({ query }) => {
    const key = text(query, 'verifyCodeKey')
    const expected = store.captchas[key]
    // One try per picture, right or wrong.
    delete store.captchas[key]
    // An unknown or already used key leaves expected undefined and fails like a wrong code. The
    // input is upper-cased because the alphabet holds capitals only: "ab2c" matches "AB2C".
    if (expected === undefined || text(query, 'verifyCode').toUpperCase() !== expected) return failure('验证码错误')
    const member = memberNamed(text(query, 'username'))
    // The password parameter is compared directly with the stored digest, so the client has to
    // send the digest itself. An unknown user and a wrong password get the same answer.
    if (!member || member.passwordMd5 !== text(query, 'password')) return failure('用户名或密码错误')
    joinWaitingCart(member.id, text(query, 'imeiId'))
    return success(tokenReply(member), '登录成功')
  }),

  route('post', '/user/sendMsg', ({ query }) => {
    // Accepts a 1 followed by ten digits. Nothing is stored here, as msgLogin compares with the
    // fixed code.
    if (!/^1\d{10}$/.test(text(query, 'username'))) return failure('请输入正确的手机号')
    return success(null, '验证码已发送')
  }),

  route('post', '/user/msgLogin', ({ query }) => {
    if (text(query, 'verifyCode') !== DEMO_SMS_CODE) return failure('验证码错误')
    const member = memberNamed(text(query, 'username'))
    if (!member) return failure('该手机号未注册')
    joinWaitingCart(member.id, text(query, 'imeiId'))
    return success(tokenReply(member), '登录成功')
  }),

  // A renewal hands out a new token; the old one stays valid, so requests already under way
  // with it are still answered.
  route('get', '/user/access-token', ({ query }) => {
    // An unknown token yields undefined, which matches no member id, so the request ends in
    // logout().
    const id = store.sessions[text(query, 'token')]
    const member = store.members.find((candidate) => candidate.id === id)
    return member ? success(tokenReply(member)) : logout()
  }),

  memberRoute('post', '/user/update', ({ query, member }) => {
    const avatar = text(query, 'avatar')
    if (blank(avatar)) return failure('请上传头像')
    member.avatar = avatar
    return success({ avatar }, '头像修改成功')
  }),

  memberRoute('get', '/user/realName', ({ query }) => {
    // All six fields must be filled before the SMS code is looked at. The details are checked but
    // not kept.
    const fields = ['cardName', 'mobile', 'idCardNo', 'bankCardNo', 'imgCardFront', 'imgCardBack']
    if (fields.some((key) => blank(text(query, key)))) return failure('请填写完整的实名信息')
    if (text(query, 'verifyCode') !== DEMO_SMS_CODE) return failure('验证码错误')
    return success(null, '实名认证已提交，请等待审核')
  }),

  memberRoute('get', '/user/getInfo', ({ member }) => success(userInfo(member))),

  route('post', '/user/logout', ({ token }) => {
    // Ends this one session; other tokens of the same member keep working. A call without a token
    // still succeeds.
    if (token) delete store.sessions[token]
    return success(null, '已退出登录')
  }),

  // The demo mall has no payment provider to vouch for a code.
  route('get', '/user/getTokenByCode', () => failure('授权码无效或已过期')),
  route('get', '/user/tokenRegister', () => failure('暂未开放注册，请使用验证码登录')),
]

const memberHandlers = [
  memberRoute('get', '/member/getInfo', ({ member }) => {
    const { id, name, vip, mobile, avatar, username, company, promoterName, figures } = member
    // The figures are spread beside member, not inside it, and come last, so a figure named like
    // an earlier key would replace it.
    return success({ member: { id, name, vip, mobile, avatar, username, company }, promoterName, ...figures })
  }),

  memberRoute('post', '/member/lockSysUser', ({ query, member }) => {
    const mchId = text(query, 'mchId')
    // The shop must belong to the merchant that was sent; a valid shop id with another merchant's
    // mchId is refused.
    const shop = SHOPS.find((candidate) => String(candidate.id) === text(query, 'shopId') && candidate.mchId === mchId)
    if (!shop) return failure('服务站不存在')
    // A member has one binding, so a new one replaces the last.
    store.memberBindings[member.id] = { mchId, shopId: shop.id }
    return success(null, '绑定成功')
  }),

  memberRoute('get', '/member/memberList', ({ query, member }) => {
    const status = query.get('status')
    // Without a status the whole list is returned; status=0 is a real filter and keeps the rows
    // whose status is 0.
    const rows = (store.invitedMembers[member.id] ?? []).filter((row) => status === null || row.status === Number(status))
    return success(paged(rows.map(({ avatar, name, createDate, vip }) => ({ avatar, name, createDate, vip })), query))
  }),

  memberRoute('get', '/member/createQrcode', () => success('/demo/accounts/qrcode.svg')),
]

const subUserHandlers = [
  memberRoute('post', '/member/subUser/subUserRegister', ({ query, member }) => {
    const account = text(query, 'username')
    const password = text(query, 'password')
    if (blank(account)) return failure('请输入登录账号')
    // Login compares digests character by character, so the form is fixed here: 32 hex digits in
    // lower case.
    if (!/^[0-9a-f]{32}$/.test(password)) return failure('密码格式不正确')
    // text() returns an empty string for a missing value, so || is needed; ?? would keep the empty
    // string.
    const mchId = text(query, 'mchId') || member.mchId
    const username = fullUserName(account, mchId)
    // The check uses the full name, because that is what login looks up: the same short account
    // may exist at two merchants.
    if (memberNamed(username)) return failure('该用户名已存在')
    const code = text(query, 'code')
    // The code may be an inviter's mobile, full user name or short account. One that matches
    // nobody raises no error; the current member then counts as promoter.
    const inviter = blank(code) ? undefined : store.members.find((m) => m.mobile === code || m.username === fullUserName(code, mchId))
    // parentId is what lets the current member list this account and switch to it. The figures are
    // copied so that new accounts do not share the one NO_FIGURES object.
    store.members.push({
      id: nextId(store.members.map((m) => m.id), 1001),
      username,
      passwordMd5: password,
      name: account,
      mobile: /^1\d{10}$/.test(account) ? account : '',
      mchId,
      avatar: '',
      vip: 0,
      company: '',
      promoterName: (inviter ?? member).name,
      createDate: Date.now(),
      figures: { ...NO_FIGURES },
      parentId: member.id,
      subStatus: 1,
    })
    return success(null, '添加成功')
  }),

  memberRoute('get', '/member/subUser/switchUser', ({ query, member }) => {
    const target = store.members.find((candidate) => String(candidate.id) === text(query, 'userId'))
    // Switching reaches direct sub-accounts only, not their own sub-accounts. The current token
    // stays valid beside the new one.
    if (!target || target.parentId !== member.id) return failure('无权切换到该账号')
    return success(tokenReply(target), '切换成功')
  }),

  memberRoute('get', '/member/subUser/list', ({ query, member }) => {
    // filter returns a new array, so sorting it newest first leaves the order of store.members
    // alone.
    const rows = store.members
      .filter((candidate) => candidate.parentId === member.id)
      .sort((a, b) => b.createDate - a.createDate)
      .map((sub) => ({ id: sub.id, avatar: sub.avatar, nickname: sub.name, referrer: sub.promoterName, status: sub.subStatus, createDate: sub.createDate }))
    return success(paged(rows, query))
  }),
]

const accountHandlers = [
  memberRoute('post', '/member/account/save', ({ query, member }) => {
    const bankName = text(query, 'bankName')
    const bankNum = text(query, 'bankNum')
    if (blank(bankName) || blank(bankNum)) return failure('请填写完整的账户信息')
    // Ids are taken over all members' accounts, so an id is unique in the whole store and not just
    // within one member's list.
    const all = Object.values(store.payoutAccounts).flat()
    // The assignment puts a new list into the store at the first save; a plain ?? would push to an
    // array nobody keeps.
    const accounts = (store.payoutAccounts[member.id] ??= [])
    accounts.push({ id: nextId(all.map((a) => a.id), 7101), bankInfoId: text(query, 'bankInfoId') || '2', bankName, bankNum })
    return success(null, '添加成功')
  }),

  memberRoute('get', '/member/account/list', ({ member }) => success(store.payoutAccounts[member.id] ?? [])),
]

export const accountsHandlers: DemoRoute[] = [...userHandlers, ...memberHandlers, ...subUserHandlers, ...accountHandlers]
