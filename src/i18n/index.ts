// The language helper: a component's fixed texts in English or Chinese, by the member's choice
// or the device's language. Every component that calls useI18n() gets its own tables and type;
// a change of language reaches every registered page through a page status.
import { reactive, ref, type Ref } from 'vue'
import { addPageStatusListener, cache, currentPageInfo, deviceLocale, firePageStatus, getVar, setVar } from '@/platform'
import { jsonParse, jsonStringify } from '@/appboard/common'
import en from './lang/en'
import zh from './lang/zh'

export type LanguageTable = Record<string, string>

/** Cache key of the stored choice: "system", "en", "zh" (or whatever was chosen). */
const CHOICE_KEY = '__i18n::language'
/** Process-wide JSON list of listener names, one per registered page. */
const LISTENERS = '__i18n::listener'
const SUFFIX = '::i18n-change'

/** The language code in a text: the first "en" or "zh" in either case, as written; else "". */
export function __parseLanguage(text: unknown): string {
  if (typeof text !== 'string') return ''
  return /en|zh/i.exec(text)?.[0] ?? ''
}

/**
 * Reports the device language; each report replaces the one before. A locale service may
 * answer at once, later through the callback, or both; the later answer does not override an
 * immediate one that gave a code.
 */
export function __getSystemLanguage(report: (code: string) => void, locale: (later: (text: string) => void) => unknown = deviceLocale): void {
  let immediateUsed = false
  try {
    const code = __parseLanguage(
      locale((text) => {
        const later = __parseLanguage(text)
        report(later !== '' && !immediateUsed ? later : '')
      }),
    )
    if (code !== '') immediateUsed = true
    report(code)
  } catch {
    report('')
  }
}

export function getLanguage(): string {
  return cache.getText(CHOICE_KEY) || 'system'
}

function listenerNames(): string[] {
  const list = jsonParse<unknown>(String(getVar(LISTENERS, '[]')), [])
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : []
}

/** Tells every registered page the new choice; the pages store it themselves. */
export function setLanguage(code?: string): void {
  const choice = code ? code : 'system'
  for (const name of listenerNames()) firePageStatus(name.slice(0, name.length - SUFFIX.length), name, choice)
}

export interface I18n {
  privateLanguageData: Record<string, LanguageTable>
  privateLanguageType: Ref<string>
  lang: (text: string) => string
  getLanguage: () => string
  setLanguage: (code?: string) => void
  addLanguageData: (code: string, entries: unknown) => void
}

/** Call during a component's setup. */
export function useI18n(): I18n {
  const privateLanguageData = reactive<Record<string, LanguageTable>>({ en: { ...en }, zh: { ...zh } })
  // "system" has no table: texts show as written until the language is resolved.
  const privateLanguageType = ref('system')

  function lang(text: string): string {
    const table = privateLanguageData[privateLanguageType.value]
    if (!table) return text
    return table[text] || text
  }

  function addLanguageData(code: string, entries: unknown): void {
    if (!code || entries === null || typeof entries !== 'object' || Array.isArray(entries)) return
    privateLanguageData[code] = { ...privateLanguageData[code], ...(entries as LanguageTable) }
  }

  function __loadLanguage(): void {
    const choice = getLanguage()
    if (choice === 'system') __getSystemLanguage((code) => (privateLanguageType.value = code || 'zh'))
    else privateLanguageType.value = choice
  }

  function __setLanguageListener(): void {
    const pageName = currentPageInfo()?.pageName
    if (!pageName) return
    const name = pageName + SUFFIX
    const names = listenerNames()
    if (!names.includes(name)) setVar(LISTENERS, jsonStringify([...names, name], '[]'))
    addPageStatusListener(name, (extra) => {
      cache.put(CHOICE_KEY, String(extra), 0)
      __loadLanguage()
    })
  }

  __loadLanguage()
  __setLanguageListener()
  return { privateLanguageData, privateLanguageType, lang, getLanguage, setLanguage, addLanguageData }
}
