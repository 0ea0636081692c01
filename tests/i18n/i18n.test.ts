// The language helper: the device-language rule, the stored choice, and a change of language
// carried to every registered page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { configureNavigator, openPage, resetNavigator } from '@/platform/navigator'
import { cache } from '@/platform/cache'
import { deviceLocale } from '@/platform/device'
import { getVar, setVar } from '@/platform/vars'
import { __getSystemLanguage, __parseLanguage, setLanguage, useI18n } from '@/i18n'

// Only the device's locale is replaced, so a test can choose what the device reports or make it
// throw.
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), deviceLocale: vi.fn() }))

/**
 * The cache entry that holds the chosen language. The name below it belongs to a shared variable
 * holding a JSON array with one event name per registered page name.
 */
const CHOICE_KEY = '__i18n::language'
const LISTENERS = '__i18n::listener'

// Shows one heading: "About" in English, "关于 About" in Chinese, "关于" with no table.
const Probe = defineComponent({
  // Puts the chosen language type in an attribute next to the translated text, since the text
  // alone cannot tell a code without a table from another.
  setup() {
    const { lang, privateLanguageType } = useI18n()
    return () => h('p', { 'data-type': privateLanguageType.value }, lang('关于'))
  },
})

let stackView: VueWrapper | null = null

/**
 * Opening a page passes through an async loader and several renders, so this lets a few ticks and
 * then one timer turn go by before the test reads the page.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

// The stand-in page of this stack, as an address the type of openPage takes.
declare module '@/platform/navigator' {
  interface PageRegistry {
    'pages/probe': unknown
  }
}

/** Opens pages that carry the helper, on a real page stack. */
async function openProbes(...names: string[]): Promise<VueWrapper> {
  // The navigator has to know the probe page before any is opened. The pages are then opened one
  // after another, each under its own page name.
  configureNavigator({ root: 'pages/index', webViewer: 'pages/webview', pages: { 'pages/probe': async () => Probe } })
  stackView = mount(PageStack)
  for (const pageName of names) await openPage('pages/probe', undefined, { pageName })
  await settle()
  return stackView
}

const texts = (view: VueWrapper) => view.findAll('p').map((p) => p.text())

// Every test starts on a Chinese device with no page registered. The list lives in a shared
// variable and would otherwise carry names over from the test before.
beforeEach(() => {
  vi.mocked(deviceLocale).mockReturnValue('zh-CN')
  setVar(LISTENERS, '[]')
})

afterEach(async () => {
  // Closes the open pages while the stack view is still mounted, then removes the view.
  await resetNavigator()
  stackView?.unmount()
  stackView = null
})

describe('device language', () => {
  // The first "en" or "zh" found anywhere in the locale decides, in any case but kept as written.
  // So "EN" finds no table and shows the key itself, "ja-JP-x-yen" counts as English because of
  // "yen", and "fr-FR" has neither and falls back to Chinese.
  it.each([
    ['en-US', 'en', 'About'],
    ['EN', 'EN', '关于'],
    ['zh_CN', 'zh', '关于 About'],
    ['ja-JP-x-yen', 'en', 'About'],
    ['fr-FR', 'zh', '关于 About'],
    ['', 'zh', '关于 About'],
  ])('locale %j selects %j', async (locale, type, shown) => {
    vi.mocked(deviceLocale).mockReturnValue(locale)
    const view = mount(Probe)
    await nextTick()
    expect(view.find('p').attributes('data-type')).toBe(type)
    expect(view.text()).toBe(shown)
  })

  it('a failing locale service gives Chinese', async () => {
    vi.mocked(deviceLocale).mockImplementation(() => {
      throw new Error('no locale')
    })
    const view = mount(Probe)
    await nextTick()
    expect(view.text()).toBe('关于 About')
  })

  // The middle values are what the service returns at once and what it passes to its callback
  // later. After an immediate "zh-CN", the later "en-US" is reported as an empty code; with
  // nothing at once, the empty code comes first and "en" follows.
  it.each([
    ['immediate code, later code', 'zh-CN', 'en-US', ['zh', '']],
    ['no immediate code, later code', undefined, 'en-US', ['', 'en']],
    ['immediate code only', 'en', undefined, ['en']],
  ])('%s: every answer is reported, the last one stands', (_case, immediate, later, reports) => {
    const reported: string[] = []
    let answerLater: ((text: string) => void) | undefined
    __getSystemLanguage(
      (code) => reported.push(code),
      (callback) => {
        answerLater = callback
        return immediate
      },
    )
    if (later !== undefined) answerLater?.(later)
    expect(reported).toEqual(reports)
  })

  it('reads the first "en" or "zh" as written', () => {
    // "zh-Hans-en" holds both codes and the earlier one wins. "Zh" keeps its capital, and text
    // with neither code gives an empty string, as null does.
    expect(['zh-Hans-en', 'Zh-TW', 'de', null].map(__parseLanguage)).toEqual(['zh', 'Zh', '', ''])
  })
})

describe('stored choice', () => {
  it.each([
    ['en', 'About'],
    ['zh', '关于 About'],
    ['fr', '关于'],
  ])('%j wins over the device language', async (choice, shown) => {
    // The device says English, so Chinese text can only come from the stored choice. "fr" wins as
    // well, although it has no table, and the heading falls back to its key.
    vi.mocked(deviceLocale).mockReturnValue('en-US')
    cache.put(CHOICE_KEY, choice, 0)
    const view = mount(Probe)
    await nextTick()
    expect(view.text()).toBe(shown)
  })

  it('lang falls back to the text for a missing or empty entry', async () => {
    const Added = defineComponent({
      setup() {
        const { lang, addLanguageData } = useI18n()
        // An entry that exists but is empty is treated like a missing one, so both words come back
        // as they were passed in.
        addLanguageData('zh', { 扫码: '' })
        return () => h('p', [lang('扫码'), '|', lang('没有的词')])
      },
    })
    expect(mount(Added).text()).toBe('扫码|没有的词')
  })
})

describe('setLanguage', () => {
  it('reaches every registered page, which stores the choice and redraws', async () => {
    // Two of the three pages share the name "a". The name is listed once, yet one event still
    // reaches both, and all three headings change.
    const view = await openProbes('a', 'b', 'a')
    expect(JSON.parse(String(getVar(LISTENERS, '[]')))).toEqual(['a::i18n-change', 'b::i18n-change'])
    expect(texts(view)).toEqual(['关于 About', '关于 About', '关于 About'])

    setLanguage('en')
    await nextTick()
    expect(cache.getText(CHOICE_KEY)).toBe('en')
    expect(texts(view)).toEqual(['About', 'About', 'About'])
  })

  it('an empty code means "system" and resolves the device language again', async () => {
    const view = await openProbes('a')
    setLanguage('en')
    await nextTick()
    // The device language changes after the pages were opened, so Chinese text below proves that
    // the locale is read again and not remembered.
    vi.mocked(deviceLocale).mockReturnValue('zh-TW')
    setLanguage('')
    await nextTick()
    expect(cache.getText(CHOICE_KEY)).toBe('system')
    expect(texts(view)).toEqual(['关于 About'])
  })

  it('with no page registered, or an unreadable list, changes nothing and stores nothing', async () => {
    setLanguage('en')
    // A list that cannot be parsed must not make setLanguage throw. The choice is stored by the
    // pages that receive the event, so with none reached the cache stays empty.
    setVar(LISTENERS, '{broken')
    setLanguage('en')
    expect(cache.get(CHOICE_KEY)).toBeUndefined()

    // A page registering now starts a new list with its own name.
    await openProbes('a')
    expect(getVar(LISTENERS, '')).toBe('["a::i18n-change"]')
  })

  it('a closed page stays listed and firing at it does nothing', async () => {
    await openProbes('a')
    await resetNavigator()
    // The name is still listed, so the event is fired, but the page that would have stored the
    // choice is gone.
    setLanguage('en')
    expect(getVar(LISTENERS, '')).toBe('["a::i18n-change"]')
    expect(cache.get(CHOICE_KEY)).toBeUndefined()
  })
})
