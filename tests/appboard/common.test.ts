// The app-wide helpers, as tables of cases.
import { describe, expect, it } from 'vitest'
import {
  bytesToSize,
  count,
  format,
  formatDate,
  formatMobile,
  formatSeconds,
  formatTime,
  getMiddle,
  getObject,
  isEmptyString,
  isNull,
  jsonParse,
  jsonStringify,
  number,
  randomString,
  removerNumberNaN,
  runNum,
  thumbnail,
  cssColor,
  zeroFill,
} from '@/appboard/common'
import { price } from '@/appboard/money'

// The two helpers disagree on purpose-made rows: a text of blanks is empty only for isNull, while
// 0, false and [null] are empty only for isEmptyString. Swapping one helper for the other
// therefore changes what happens to zeros, switches and blank input. Apart from null and
// undefined, the isEmptyString column matches a loose comparison with an empty text: [null] turns
// into no characters, [null, ''] turns into a comma.
describe('emptiness', () => {
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['   ', false, true],
    [0, true, false],
    [false, true, false],
    [true, false, false],
    [[], true, true],
    [[null], true, false],
    [[null, ''], false, false],
    [{}, false, true],
    [{ a: 1 }, false, false],
    ['a', false, false],
    [12, false, false],
  ])('%j: isEmptyString %s, isNull %s', (value, empty, nullish) => {
    // toBe asks for a real boolean, so a helper that returned a merely truthy or falsy value would
    // fail.
    expect(isEmptyString(value)).toBe(empty)
    expect(isNull(value)).toBe(nullish)
  })
})

describe('dates', () => {
  it('formats in local time with zero-padded parts', () => {
    // The parts are given to the local-time constructor, where month 0 is January, so the expected
    // text holds in any time zone the tests run in.
    const t = new Date(2024, 0, 5, 3, 4, 9).getTime()
    expect(formatTime(t)).toBe('2024-01-05 03:04:09')
    expect(format(t)).toBe('2024-01-05')
    expect(formatTime(String(t))).toBe('2024-01-05 03:04:09')
  })

  it('formats the epoch origin in local time', () => {
    const origin = new Date(0)
    // The wall-clock time of the epoch depends on the machine's time zone, so the expected text is
    // built from the local parts of the same instant instead of being written out.
    const two = (n: number) => String(n).padStart(2, '0')
    // Zero is a valid timestamp here, although isEmptyString(0) is true, so a guard built on that
    // helper would blank this date.
    expect(formatTime(0)).toBe(
      `${origin.getFullYear()}-${two(origin.getMonth() + 1)}-${two(origin.getDate())} ${two(origin.getHours())}:${two(origin.getMinutes())}:00`,
    )
  })

  // Number() turns null into 0 and true into 1, so a bare numeric conversion would show a 1970
  // date for them. The type has to be looked at before converting.
  it.each([null, undefined, '', 'soon', true])('shows nothing for %j', (value) => {
    expect(formatTime(value)).toBe('')
  })

  it('formatDate reads up to ten digits as seconds and leaves other values alone', () => {
    // Dividing by 1000 gives a ten-digit count of seconds; the same instant in milliseconds has
    // thirteen digits, which is how the two units are told apart.
    const seconds = Math.floor(new Date(2023, 11, 31, 23, 59, 58).getTime() / 1000)
    expect(formatDate('Y/m/d H:i:s', seconds)).toBe('2023/12/31 23:59:58')
    expect(formatDate('', String(seconds * 1000))).toBe('2023-12-31 23:59:58')
    // Unlike formatTime, which gives an empty text, formatDate hands unreadable input back
    // unchanged.
    expect(formatDate('Y', 'tomorrow')).toBe('tomorrow')
  })

  // Minutes are left out when they are zero and hours are shown (3600), but kept below an hour (5
  // gives 00分). Seconds are written in each case, and days carry no padding. Traced: 73 h and 600
  // s are 263400 s, which is 3 days (259200) and 4200 s, so 1 hour, 10 minutes and 0 seconds.
  it.each([
    [5, '00分05秒'],
    [125, '02分05秒'],
    [3600, '01小时00秒'],
    [3725, '01小时02分05秒'],
    [73 * 3600 + 600, '3天01小时10分00秒'],
  ])('formatSeconds(%i) is %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})

describe('thumbnail', () => {
  // An address must be a string before its host is looked at: a list holding one address would
  // turn into that very address as text. Sizes may be numeric text, but when they are not numbers
  // the address comes back without a resize suffix.
  it.each([
    ['first service, sizes rounded halves up', 'https://img-oss.shop.cn/a.jpg', 250.4, 99.5, 'https://img-oss.shop.cn/a.jpg?x-oss-process=image/resize,m_fill,w_250,h_100/quality,q_90'],
    ['first service with a query of its own', 'https://img-oss.shop.cn/a.jpg?v=2', 10, 10, 'https://img-oss.shop.cn/a.jpg?v=2?x-oss-process=image/resize,m_fill,w_10,h_10/quality,q_90'],
    ['second service', 'https://img.shop.cn/b.png', 120, 80, 'https://img.shop.cn/b.png@120w_80h_1e_1c_100Q'],
    ['any other address', 'https://elsewhere.cn/c.png', 120, 80, 'https://elsewhere.cn/c.png'],
    ['a shipped picture', '/demo/goods/1.jpg', 120, 80, '/demo/goods/1.jpg'],
    ['no address', '', 120, 80, ''],
    // What a server record may hold instead of an address or a size.
    ['an address that is a number', 12345, 120, 80, ''],
    ['an address that is null', null, 120, 80, ''],
    ['an address that is a record', { url: 'https://img.shop.cn/b.png' }, 120, 80, ''],
    ['an address that is a list', ['https://img.shop.cn/b.png'], 120, 80, ''],
    ['a size that is no number', 'https://img.shop.cn/b.png', null, { w: 1 }, 'https://img.shop.cn/b.png'],
    ['a size given as text', 'https://img.shop.cn/b.png', '120', '80', 'https://img.shop.cn/b.png@120w_80h_1e_1c_100Q'],
  ])('%s', (_case, url, w, h, expected) => {
    expect(thumbnail(url, w, h)).toBe(expected)
  })
})

describe('cssColor', () => {
  // Surrounding blanks are trimmed, while letter case is matched loosely and returned as typed.
  it.each([
    ['#fff', '#fff'],
    ['#FFF4EC', '#FFF4EC'],
    ['#11223380', '#11223380'],
    [' rgb(248,248,248) ', 'rgb(248,248,248)'],
    ['rgba(0, 0, 0, .5)', 'rgba(0, 0, 0, .5)'],
    ['hsl(120deg 50% 50% / 0.5)', 'hsl(120deg 50% 50% / 0.5)'],
    ['hsla(120,50%,50%,1)', 'hsla(120,50%,50%,1)'],
    ['Red', 'Red'],
    ['transparent', 'transparent'],
  ])('keeps the colour %j', (value, expected) => {
    expect(cssColor(value)).toBe(expected)
  })

  // The whole value has to be one colour. 'red; position: fixed' and '#fff) url(x' both begin with
  // a valid colour, so a pattern not anchored at its end would let them through.
  it.each([
    ['a number', 0xffffff],
    ['null', null],
    ['a record', { color: 'red' }],
    ['a blank', '  '],
    ['a word that is no colour', 'redd'],
    ['two values', 'red; position: fixed'],
    ['url()', 'url(https://x.cn/a.png)'],
    ['a gradient', 'linear-gradient(red, blue)'],
    ['a nested function', 'rgb(var(--x), 0, 0)'],
    ['an expression', 'expression(alert(1))'],
    ['a colour with a trailer', '#fff) url(x'],
    ['hex of a wrong length', '#12345'],
  ])('drops %s', (_name, value) => {
    expect(cssColor(value)).toBeUndefined()
  })
})

describe('price', () => {
  // The expected texts fit rounding to three decimals and then cutting the third: 2.999 stays
  // 2.999 and is cut to 2.99, while 2.9995 first becomes 3.000. The first step also absorbs float
  // noise such as 0.30000000000000004. A tiny negative loses its sign, and a missing amount gives
  // no text instead of 0.00.
  it.each([
    [2.999, '2.99'],
    [3, '3.00'],
    [12.3456, '12.34'],
    [9.9996, '10.00'],
    [2.9995, '3.00'],
    [1.0005, '1.00'],
    [0.1 + 0.2, '0.30'],
    ['88.5', '88.50'],
    [-2.9995, '-3.00'],
    [-0.0001, '0.00'],
    [999999.9999, '1000000.00'],
    [0, '0.00'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('price(%j) is %s', (value, text) => {
    expect(price(value)).toBe(text)
  })
})

describe('number', () => {
  // Halves round up, and -0.4 must not show as '-0', which toFixed(0) would give.
  it.each([
    [3, '3'],
    [2.5, '3'],
    ['4.4', '4'],
    [-0.4, '0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('number(%j) is %s', (value, text) => {
    expect(number(value)).toBe(text)
  })
})

describe('JSON and texts', () => {
  it('falls back when JSON does not parse or cannot be written', () => {
    expect(jsonParse('{"a":1}')).toEqual({ a: 1 })
    expect(jsonParse('nope')).toEqual({})
    expect(jsonParse('nope', [])).toEqual([])
    const loop: Record<string, unknown> = {}
    // A record that contains itself makes JSON.stringify throw, so this takes the caught-error
    // path.
    loop.self = loop
    expect(jsonStringify(loop)).toBe('')
    // JSON.stringify(undefined) returns undefined without throwing, so catching errors alone would
    // not reach the fallback.
    expect(jsonStringify(undefined, 'none')).toBe('none')
  })

  // The helpers run while this table is built, before any case starts, so one that throws stops
  // the file from loading instead of failing a single case. Random text can only be checked by its
  // length.
  it.each([
    [getObject({ a: { b: [5] } }, 'a.b.0'), 5],
    [getObject({ a: { b: 1 } }, 'a,c'), ''],
    [getMiddle('key=abc;rest', '=', ';'), 'abc'],
    [count(12345), 5],
    [count({ a: 1, b: 2 }), 2],
    [zeroFill(7, 3), '007'],
    [zeroFill(7, 3, false), '700'],
    [formatMobile('13800138000'), '138****8000'],
    [runNum('3.14159', 2), '3.14'],
    [runNum('x'), 0],
    [removerNumberNaN(1, 'a', '2', NaN, ' '), [1, '2']],
    [bytesToSize(0), '0 B'],
    [bytesToSize(1536), '1.50 KB'],
    [randomString(12).length, 12],
  ])('case %#', (actual, expected) => {
    expect(actual).toEqual(expected)
  })
})
