// Endpoint functions of the accounts resources and the calls they must make.
import * as account from '@/api/account'
import * as member from '@/api/member'
import * as subUser from '@/api/subUser'
import * as user from '@/api/user'
import type { EndpointRow } from '../endpoint-row'

/**
 * Shared by the calls and the expected URLs. It consists of letters and digits, which
 * percent-encoding leaves unchanged, so the template strings can insert it as it is.
 */
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e'

/**
 * Each call is wrapped in a function, so importing the table sends nothing; a request starts when
 * a row's call is run. No row here has a body: posts such as user.login carry their parameters in
 * the query string too, in the order in which the argument lists them. A change in that order
 * changes the URL and breaks the row.
 */
export const accountsRows: EndpointRow[] = [
  {
    name: 'user.accessToken',
    // The space in the token shows the encoding in use: it must become %20, not the plus sign that
    // URLSearchParams would write.
    call: () => user.accessToken({ token: 'tok en', imeiId: 'dev-1' }),
    method: 'get',
    url: '/user/access-token?token=tok%20en&imeiId=dev-1',
  },
  {
    name: 'user.login',
    call: () => user.login({ username: 'mch_10200_13800138000', password: DIGEST, verifyCodeKey: 'dev-1', verifyCode: 'AB2C', imeiId: 'dev-1' }),
    method: 'post',
    url: `/user/login?username=mch_10200_13800138000&password=${DIGEST}&verifyCodeKey=dev-1&verifyCode=AB2C&imeiId=dev-1`,
  },
  {
    name: 'user.msgLogin',
    call: () => user.msgLogin({ mchId: '10200', username: 'mch_10200_13800138000', verifyCode: '8888', imeiId: 'dev-1' }),
    method: 'post',
    url: '/user/msgLogin?mchId=10200&username=mch_10200_13800138000&verifyCode=8888&imeiId=dev-1',
  },
  {
    name: 'user.sendMsg',
    call: () => user.sendMsg({ username: '13800138000', tplKey: 'register', mchId: '10200' }),
    method: 'post',
    url: '/user/sendMsg?username=13800138000&tplKey=register&mchId=10200',
  },
  {
    name: 'user.update',
    // A whole address used as a value has its colon and slashes encoded as well, so they cannot be
    // mistaken for parts of the request's own URL.
    call: () => user.update({ avatar: 'https://img-oss.example.com/a b.png' }),
    method: 'post',
    url: '/user/update?avatar=https%3A%2F%2Fimg-oss.example.com%2Fa%20b.png',
  },
  {
    name: 'user.realName',
    // Chinese text is encoded as its UTF-8 bytes, three for each character, so the first character
    // of cardName becomes %E6%9E%97. The slashes of the picture paths become %2F and the @ becomes
    // %40.
    call: () =>
      user.realName({
        cardName: '林小满',
        mobile: '13800138000',
        idCardNo: '11010519900307123X',
        bankCardNo: 'lin@example.com',
        imgCardFront: '/f.png',
        imgCardBack: '/b.png',
        verifyCode: '8888',
      }),
    method: 'get',
    url:
      '/user/realName?cardName=%E6%9E%97%E5%B0%8F%E6%BB%A1&mobile=13800138000&idCardNo=11010519900307123X' +
      '&bankCardNo=lin%40example.com&imgCardFront=%2Ff.png&imgCardBack=%2Fb.png&verifyCode=8888',
  },
  { name: 'user.getInfo', call: () => user.getInfo('m.example.com'), method: 'get', url: '/user/getInfo?host=m.example.com' },
  { name: 'user.logout', call: () => user.logout(), method: 'post', url: '/user/logout' },
  {
    name: 'user.getTokenByCode',
    // The keys go out spelled as they are given, auth_code with its underscore beside mchId in
    // camel case.
    call: () => user.getTokenByCode({ auth_code: 'c1', uuid: 'dev-1', mchId: '10200', pluginId: 'alipayAppPlugin' }),
    method: 'get',
    url: '/user/getTokenByCode?auth_code=c1&uuid=dev-1&mchId=10200&pluginId=alipayAppPlugin',
  },
  { name: 'user.register', call: () => user.register({ mobile: '13700137000', code: '8888' }), method: 'get', url: '/user/tokenRegister?mobile=13700137000&code=8888' },

  { name: 'member.getInfo', call: () => member.getInfo(), method: 'get', url: '/member/getInfo' },
  { name: 'member.lockSysUser', call: () => member.lockSysUser({ mchId: '10388', shopId: 511 }), method: 'post', url: '/member/lockSysUser?mchId=10388&shopId=511' },
  {
    name: 'member.memberList',
    call: () => member.memberList({ pageSize: 20, pageNum: 2, status: 1 }),
    method: 'get',
    url: '/member/memberList?pageSize=20&pageNum=2&status=1',
  },
  { name: 'member.createQrcode', call: () => member.createQrcode(), method: 'get', url: '/member/createQrcode' },

  {
    name: 'subUser.save',
    // Empty values are sent, not left out: xuid and code appear in the URL as 'xuid=' and 'code='.
    // The resource sits under /member/subUser, although the function is called from the subUser
    // module.
    call: () => subUser.save({ username: '13700137000', password: DIGEST, xuid: '', code: '', mchId: '10200' }),
    method: 'post',
    url: `/member/subUser/subUserRegister?username=13700137000&password=${DIGEST}&xuid=&code=&mchId=10200`,
  },
  { name: 'subUser.switchUser', call: () => subUser.switchUser({ userId: 1003 }), method: 'get', url: '/member/subUser/switchUser?userId=1003' },
  { name: 'subUser.list', call: () => subUser.list({ pageSize: 20, pageNum: 1 }), method: 'get', url: '/member/subUser/list?pageSize=20&pageNum=1' },

  {
    name: 'account.save',
    // The same rules hold for a post under /member: the parameters go into the query, and the name
    // is percent-encoded.
    call: () => account.save({ bankInfoId: '2', bankName: '林小满', bankNum: '13800138000' }),
    method: 'post',
    url: '/member/account/save?bankInfoId=2&bankName=%E6%9E%97%E5%B0%8F%E6%BB%A1&bankNum=13800138000',
  },
  { name: 'account.list', call: () => account.list(), method: 'get', url: '/member/account/list' },
]
